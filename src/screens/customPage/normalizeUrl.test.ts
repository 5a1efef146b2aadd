import { describe, expect, test } from 'vitest';
import { normalizeUrl } from './normalizeUrl.ts';

describe('normalizeUrl', () => {
  test.each([
    ['VINTAROV3://CustomPage_123', 'vintarov3://custompage_123'],
    ['vintaroV3://About', 'vintarov3://about'],
    ['vintarov3://', 'vintarov3://'],
    // Path, query and fragment keep their case.
    ['VintaroV3://Page/Sub?Q=A#Frag', 'vintarov3://page/Sub?Q=A#Frag'],
    ['HTTPS://Example.COM:8080/Path?X=Y', 'https://example.com:8080/Path?X=Y'],
    // User info is not part of the host.
    ['ftp://User:Pw@Host.Example/', 'ftp://User:Pw@host.example/'],
    ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['no scheme here', 'no scheme here'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(normalizeUrl(input)).toBe(expected);
  });
});
