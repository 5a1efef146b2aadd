import { describe, expect, it } from 'vitest';
import { beforeSend } from './errorReporting.ts';

type SentEvent = Parameters<typeof beforeSend>[0];
const event = (fields: object) => ({ type: undefined, ...fields }) as SentEvent;

describe('beforeSend', () => {
  it.each([
    ['a text hint on an event without tags', {}, { data: 'Main' }, { activity: 'Main' }],
    ['a text hint added to existing tags', { tags: { a: '1' } }, { data: 'Main' }, { a: '1', activity: 'Main' }],
    ['a text hint replacing an earlier activity', { tags: { activity: 'Old' } }, { data: 'New' }, { activity: 'New' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { data: { x: 1 } }, { a: '1' }],
  ])('%s', (_name, fields, hint, tags) => {
    const result = beforeSend(event(fields), hint);
    expect(result.tags ?? {}).toEqual(tags);
  });

  it('never drops an event', () => {
    expect(beforeSend(event({ message: 'x' }), undefined)).toEqual(event({ message: 'x' }));
  });
});
