// What the start screen shows first, read from the configuration: the build preloads it, and
// the cards out of view wait with their pictures.
import {
  type AppConfig,
  CarouselItemStyle,
  CarouselSectionConfig,
  DashboardPageConfig,
  findPage,
  type IconRef,
  type TextStyle,
  TitleSectionConfig,
} from '../../config/model.ts';
import { inViewAtStart } from './stripLayout.ts';

export interface StartScreenAssets {
  /** Asset paths of the pictures on screen at start. */
  readonly pictures: readonly string[];
  /** Text styles of the headings and card captions on screen (null: the theme's default). */
  readonly textStyles: readonly TextStyle[];
  /**
   * Text styles of lines on screen that hold no text: a card's empty subtitle keeps its line, and
   * so the card its height. The first layout wants their fonts for the line's height alone.
   */
  readonly blankLineStyles: readonly TextStyle[];
  readonly icons: readonly IconRef[];
}

/**
 * The start page's background, its headings, and the cards of its first carousel that are in view
 * before anything scrolls.
 */
export function startScreenAssets(config: AppConfig): StartScreenAssets {
  const page = findPage(config, config.startRoute);
  const pictures: string[] = page?.backgroundImage ? [page.backgroundImage] : [];
  const textStyles: TextStyle[] = [];
  const blankLineStyles: TextStyle[] = [];
  const icons: IconRef[] = [];
  if (!(page instanceof DashboardPageConfig)) return { pictures, textStyles, blankLineStyles, icons };
  const theme = page.theme ?? config.theme;
  const sections = page.sections.map((ref) => ref.resolve(config));
  for (const section of sections) {
    if (section instanceof TitleSectionConfig) {
      const style = section.titleStyle ?? theme.textTheme.subtitle1;
      if (style) textStyles.push(style);
    }
  }
  const carousel = sections.find((s): s is CarouselSectionConfig => s instanceof CarouselSectionConfig);
  if (carousel) {
    const items = carousel.items.flatMap((ref) => {
      const item = ref.resolve(config);
      return item instanceof CarouselItemStyle ? [item] : [];
    });
    const inView = inViewAtStart(
      carousel,
      items.map((i) => i.tile),
    );
    items.forEach((item, i) => {
      if (!inView[i]) return;
      if (item.image) pictures.push(item.image);
      const style = item.titleStyle ?? theme.textTheme.headline6;
      if (style) textStyles.push(style);
      const subtitle = item.subtitleStyle ?? theme.textTheme.subtitle2;
      if (subtitle) (item.subtitleText ? textStyles : blankLineStyles).push(subtitle);
      if (item.icon) icons.push(item.icon);
    });
  }
  return { pictures, textStyles, blankLineStyles, icons };
}
