/*
 * Checks which documents a pick accepts, first by calling the ending and verdict functions
 * directly, then through the picker itself. The picker answers with whatever document a test set
 * beforehand, judged by the same verdict, and with a cancelled result when none was set.
 */
import { documentPicker } from '@/core/platform/deferred';

import { documentPicks, fakeDocument, setDocumentPick } from './documentPicker.fake';
import { documentVerdict, hasExtension } from './model';

/**
 * Endings are listed in lower case with their dot. The match ignores capitals, so "plan.Xlsm" is
 * taken, while a bare "xlsx" is not.
 */
const SHEETS = ['.xlsx', '.xlsm', '.csv'];

describe('which picked documents are taken', () => {
  it.each([
    ['a spreadsheet', 'plan.xlsx', true],
    ['capital letters', 'ПЛАН-МАЙ.XLSX', true],
    ['a macro workbook', 'plan.Xlsm', true],
    ['a table of text', 'plan.csv', true],
    ['the old Excel format', 'plan.xls', false],
    ['an ending only inside the name', 'plan.xlsx.pdf', false],
    ['no ending at all', 'xlsx', false],
  ])('%s: %s', (_case, name, taken) => {
    expect(hasExtension(name, SHEETS)).toBe(taken);
    expect(documentVerdict(fakeDocument(name), { extensions: SHEETS }).status).toBe(taken ? 'picked' : 'wrong-type');
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes passes and one more fails. An
  // unknown size cannot be compared, so it passes.
  it.each([
    ['at the limit', 5_242_880, 'picked'],
    ['one byte over', 5_242_881, 'too-large'],
    ['of a size the phone did not tell', null, 'picked'],
  ] as const)('a file %s', (_case, size, status) => {
    const verdict = documentVerdict(fakeDocument('grid.xlsx', { size }), { extensions: SHEETS, maxBytes: 5_242_880 });
    expect(verdict.status).toBe(status);
  });

  it('sets no size limit unless asked', () => {
    expect(documentVerdict(fakeDocument('big.csv', { size: 900_000_000 }), { extensions: SHEETS }).status).toBe(
      'picked',
    );
  });
});

describe('the fake picker', () => {
  it('answers a backed-out pick as cancelled and a picked one by the verdict', async () => {
    expect(await documentPicker.pick({ extensions: SHEETS })).toEqual({ status: 'cancelled' });
    setDocumentPick(fakeDocument('old.xls'));
    expect(await documentPicker.pick({ extensions: SHEETS })).toEqual({ status: 'wrong-type', name: 'old.xls' });
    // Cancelled and refused picks are recorded too, hence two entries.
    expect(documentPicks()).toEqual([{ extensions: SHEETS }, { extensions: SHEETS }]);
  });
});
