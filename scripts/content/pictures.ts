// Every picture of the build as a job: where it goes under public/ and the SVG it is drawn from.
import sharp from 'sharp';
import { dashboardScene, drawerHeaderScene } from './appScenes.ts';
import { BLUE, compose, type Format, GREEN } from './canvas.ts';
import { dietScene } from './dietScenes.ts';
import { muscleScene } from './muscleScenes.ts';
import { planScene } from './planScenes.ts';
import { type ContentPage, type Topic, topicFor } from './topics.ts';

/** The wide picture at the top of every document, beside it in its folder. */
export const HERO_PICTURE = 'portada.jpg';

export interface PictureJob {
  /** Path under public/, the same as the asset path the configuration names. */
  readonly path: string;
  readonly quality: number;
  readonly svg: () => string;
}

function subject(topic: Topic): string {
  switch (topic.kind) {
    case 'muscle':
      return muscleScene(topic.group);
    case 'plan':
      return planScene(topic.level, topic.month);
    case 'diet':
      return dietScene(topic.diet);
  }
}

function topicPicture(topic: Topic, format: Format): string {
  const ground = topic.kind === 'plan' && topic.level === 'avanzados' ? BLUE : GREEN;
  return compose(format, ground, subject(topic));
}

const QUALITY: Record<Format, number> = { card: 82, hero: 80, background: 76 };

export function pictureJobs(
  pages: readonly ContentPage[],
  dashboardBackground: string,
  drawerHeader: string,
): PictureJob[] {
  const jobs: PictureJob[] = [
    { path: dashboardBackground, quality: 76, svg: dashboardScene },
    { path: drawerHeader, quality: 82, svg: drawerHeaderScene },
  ];
  for (const page of pages) {
    const topic = topicFor(page.title);
    const dir = `downloaded_assets/${page.id}`;
    const job = (file: string, format: Format): PictureJob => ({
      path: `${dir}/${file}`,
      quality: QUALITY[format],
      svg: () => topicPicture(topic, format),
    });
    jobs.push(job(page.background, 'background'), job(HERO_PICTURE, 'hero'));
    if (page.itemPicture) jobs.push(job(page.itemPicture, 'card'));
  }
  return jobs;
}

/** Progressive JPEG without metadata: the same bytes on every run. */
export function renderJpeg(job: PictureJob): Promise<Buffer> {
  return sharp(Buffer.from(job.svg()))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: job.quality, progressive: true, mozjpeg: true })
    .toBuffer();
}
