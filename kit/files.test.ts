/*
 * Covers opening legal pages and attached files, and the small texts and colours shown beside
 * files. The opening tests read back what the fake links recorded, so they check the exact address
 * and toolbar colour handed to the browser, or that nothing was handed over. The remaining tables
 * call pure functions and concentrate on the edges: missing values, exact limits and rounding.
 */
import { openedLinks } from '@/core/platform/links.fake';
import { links } from '@/core/platform';
import { darkColors } from '@/core/theme/tokens';

import { fileKind, gradeColor, isFresh, openFile, sizeText } from './files';
import { openLegal } from './legal';

// Fixed settings keep the expected addresses independent of the real configuration. The legal site
// ends in a slash, and the page address expected below still has a single one there.
jest.mock('@/core/config', () => ({
  LEGAL_SITE: 'https://orvel.test/',
  DOC_VIEWER: 'https://viewer.test/view',
}));

// Puts back the real method after the test that makes `openInBrowser` fail.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('openLegal', () => {
  it('opens the page of its kind on the legal site in the in-app browser', async () => {
    await openLegal('privacy');
    expect(openedLinks()).toEqual([
      { how: 'browser', controlsColor: '#C9A26A', url: 'https://orvel.test/legal/privacy/' },
    ]);
  });

  it('rejects when the browser fails, so the caller can show the error', async () => {
    jest.spyOn(links, 'openInBrowser').mockRejectedValueOnce(new Error('no browser'));
    await expect(openLegal('terms')).rejects.toThrow('no browser');
  });
});

describe('openFile', () => {
  // The space and the "&" stay as they are: a picture's address is passed on without any encoding.
  it('opens a picture at its own address', async () => {
    await openFile({ url: 'https://cdn.test/a b.jpg?x=1&y=2', is_image: true });
    expect(openedLinks()).toEqual([
      { how: 'browser', controlsColor: '#C9A26A', url: 'https://cdn.test/a b.jpg?x=1&y=2' },
    ]);
  });

  it('sends a document through the viewer with its address as one query component', async () => {
    // Holds the characters that could break a query: "&" would start a new parameter, "#" would
    // cut the address off, and a bare "+" would be read back as a space. `encodeURIComponent`
    // leaves ( ) * ' ! ~ alone, so they appear unchanged in the expected text.
    const address = "https://cdn.test/files/отчёт (1).pdf?sig=a+b/c&exp=9#p2*'!~";
    await openFile({ url: address, is_image: false });
    const [opened] = openedLinks();
    expect(opened.url).toBe(
      'https://viewer.test/view?embedded=1&url=' +
        "https%3A%2F%2Fcdn.test%2Ffiles%2F%D0%BE%D1%82%D1%87%D1%91%D1%82%20(1).pdf%3Fsig%3Da%2Bb%2Fc%26exp%3D9%23p2*'!~",
    );
    // The viewer sees exactly two parameters, the second being the whole file address.
    const query = new URLSearchParams(opened.url.split('?').slice(1).join('?'));
    // Splitting at the first "?" and joining the rest keeps any later one in the query, so a badly
    // encoded address would show up here rather than be lost.
    expect([...query.keys()]).toEqual(['embedded', 'url']);
    expect(query.get('url')).toBe(address);
  });

  it.each([
    ['a local file', 'file:///data/user/0/report.pdf', false],
    ['a content address', 'content://media/external/1', true],
    ['script', 'javascript:alert(1)', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a bare path', '/media/report.pdf', false],
    ['a scheme with no host', 'https:///report.pdf', false],
    ['an empty address', '', true],
  ])('refuses %s and opens nothing', async (_case, url, isImage) => {
    await expect(openFile({ url, is_image: isImage })).rejects.toThrow('Не удалось открыть файл');
    expect(openedLinks()).toEqual([]);
  });

  // The scheme is matched without regard to case, and the address is passed on as written, not
  // lowered.
  it('accepts an upper-case scheme', async () => {
    await openFile({ url: 'HTTP://cdn.test/a.png', is_image: true });
    expect(openedLinks()).toEqual([{ how: 'browser', controlsColor: '#C9A26A', url: 'HTTP://cdn.test/a.png' }]);
  });
});

// The extension is lowered before the lookup, so "PDF" and "pdf" meet in one entry. One outside
// the table becomes its own upper-case label in the neutral colour, and only an empty or missing
// one reads as "ФАЙЛ".
describe('fileKind', () => {
  it.each([
    ['pdf', 'pdf', 'PDF', '#D23A1E'],
    ['PDF upper case', 'PDF', 'PDF', '#D23A1E'],
    ['csv', 'csv', 'XLSX', '#1F9D55'],
    ['xlsx', 'xlsx', 'XLSX', '#1F9D55'],
    ['rtf', 'rtf', 'DOC', '#2F6FD6'],
    ['HEIC', 'HEIC', 'ФОТО', '#8B5CF6'],
    ['outside the table', 'zip', 'ZIP', '#7A7166'],
    ['a prototype name', 'constructor', 'CONSTRUCTOR', '#7A7166'],
    ['empty', '', 'ФАЙЛ', '#7A7166'],
    ['missing', undefined, 'ФАЙЛ', '#7A7166'],
    ['null', null, 'ФАЙЛ', '#7A7166'],
  ])('%s', (_case, ext, label, color) => {
    expect(fileKind(ext)).toEqual({ label, color });
  });
});

describe('sizeText', () => {
  it.each([
    ['1 byte', 1, '1 КБ'],
    ['512 bytes round up', 512, '1 КБ'],
    ['1536 bytes: half a kilobyte goes up', 1536, '2 КБ'],
    ['exactly one megabyte stays in kilobytes', 1048576, '1024 КБ'],
    ['just over one megabyte', 1048577, '1,0 МБ'],
    ['2.5 MB', 2621440, '2,5 МБ'],
    ['5 MB', 5242880, '5,0 МБ'],
    ['1.96 MB rounds to 2,0', 2055209, '2,0 МБ'],
    ['0', 0, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['negative', -10, ''],
    ['NaN', Number.NaN, ''],
  ])('%s', (_case, bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

// A grade of 0 is a real, low grade and must not fall in with the missing ones. Only 3 and 4 are
// matched exactly, so 4.5, being below 5, drops through to the last colour.
describe('gradeColor', () => {
  it.each([
    ['missing', undefined, darkColors.dim],
    ['null', null, darkColors.dim],
    ['5', 5, darkColors.up],
    ['above 5', 6, darkColors.up],
    ['4', 4, '#5E8A1E'],
    ['3', 3, '#C0582F'],
    ['4.5 is none of the exact grades', 4.5, darkColors.down],
    ['2', 2, darkColors.down],
    ['0', 0, darkColors.down],
  ])('%s', (_case, grade, color) => {
    expect(gradeColor(grade, darkColors)).toBe(color);
  });
});

// One flag is enough, even beside another that is false; null and absent flags both count as off.
describe('isFresh', () => {
  it.each([
    ['new', { is_new: true }, true],
    ['updated', { is_updated: true }, true],
    ['stale', { stale: true, is_new: false }, true],
    ['no flags', {}, false],
    ['all off', { is_new: false, is_updated: null, stale: false }, false],
  ])('%s', (_case, item, fresh) => {
    expect(isFresh(item)).toBe(fresh);
  });
});
