import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate/browser';
import { describe, expect, it } from 'vitest';
import { zip } from './fflate-in-thread';

/** Past the 160 kB from which fflate's own zip would compress in a worker. */
const large = strToU8('<row r="1"><c r="A1" t="s"><v>0</v></c></row>'.repeat(5_000));

// A fixed time: an archive records each file's time to two seconds, and two
// archives made either side of such a step would differ in it.
const options = { mtime: new Date(2026, 0, 1) };

function zipped(data: Parameters<typeof zip>[0]): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    zip(data, options, (error, archive) => (error ? reject(error) : resolve(archive))),
  );
}

describe('zip on this thread', () => {
  it('gives the archive fflate would, for a file too large for its in-thread path', async () => {
    const files = { 'xl/worksheets/sheet1.xml': large, 'xl/workbook.xml': strToU8('<workbook/>') };
    const archive = await zipped(files);
    expect(archive).toEqual(zipSync(files, options));
    expect(strFromU8(unzipSync(archive)['xl/workbook.xml']!)).toBe('<workbook/>');
  });

  it('calls back after returning, and never once terminated', async () => {
    const calls: string[] = [];
    zip({ a: large }, {}, () => calls.push('first'));
    const terminate = zip({ b: large }, () => calls.push('terminated'));
    terminate();
    calls.push('returned');
    await zipped({ c: strToU8('c') });
    expect(calls).toEqual(['returned', 'first']);
  });

  it('hands a failure to the callback instead of throwing', async () => {
    const tooLongName = { ['n'.repeat(70_000)]: strToU8('x') };
    await expect(zipped(tooLongName)).rejects.toThrow();
  });
});
