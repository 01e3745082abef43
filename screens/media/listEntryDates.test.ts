import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import * as dates from './listEntryDates';

type Dates = typeof dates;

/**
 * The checks, written as one function so that they can run both here and in a child process
 * under another time zone (Jest's process keeps its zone for the whole run).
 */
function runChecks({ fuzzyDateToDate, dateToFuzzyDate, formatDateButton }: Dates) {
  const start = fuzzyDateToDate({ year: 2024, month: 3, day: 7 });
  const yearOnly = fuzzyDateToDate({ year: 2023, month: null, day: null });
  // Late evening and just after midnight: the hours where a UTC reading lands on another day.
  const lateEvening = new Date(2024, 11, 31, 23, 30);
  const earlyMorning = new Date(2024, 0, 1, 0, 15);
  return {
    start: start && { button: formatDateButton(start), sent: dateToFuzzyDate(start) },
    yearOnly: yearOnly && { button: formatDateButton(yearOnly), sent: dateToFuzzyDate(yearOnly) },
    noYear: fuzzyDateToDate({ year: null, month: 5, day: 2 }),
    none: fuzzyDateToDate(null),
    lateEvening: dateToFuzzyDate(lateEvening),
    earlyMorning: dateToFuzzyDate(earlyMorning),
    oldYear: fuzzyDateToDate({ year: 1995, month: 12, day: 31 })?.getFullYear(),
  };
}

const expected = {
  start: { button: '3/7/2024', sent: { year: 2024, month: 3, day: 7 } },
  yearOnly: { button: '1/1/2023', sent: { year: 2023, month: 1, day: 1 } },
  noYear: null,
  none: null,
  lateEvening: { year: 2024, month: 12, day: 31 },
  earlyMorning: { year: 2024, month: 1, day: 1 },
  oldYear: 1995,
};

/** Runs `runChecks` on the module's own code in a fresh Node process with TZ set. */
function runInZone(timeZone: string): { offsets: number[]; result: unknown } {
  const source = fs.readFileSync(path.join(__dirname, 'listEntryDates.ts'), 'utf8');
  const moduleJs = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
  const checksJs = ts.transpileModule(`module.exports = ${runChecks.toString()}`, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const script = `
    const load = (js) => { const m = { exports: {} }; new Function('module', 'exports', js)(m, m.exports); return m.exports; };
    const input = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    const dates = load(input.moduleJs);
    const runChecks = load(input.checksJs);
    const offsets = [new Date(2024, 0, 1).getTimezoneOffset(), new Date(2024, 6, 1).getTimezoneOffset()];
    process.stdout.write(JSON.stringify({ offsets, result: runChecks(dates) }));
  `;
  const output = execFileSync(process.execPath, ['-e', script], {
    input: JSON.stringify({ moduleJs, checksJs }),
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('list-entry dates', () => {
  it('reads and writes local calendar days in this process', () => {
    expect(JSON.parse(JSON.stringify(runChecks(dates)))).toEqual(expected);
  });

  // UTC+14 and UTC−10: a UTC reading of a local midnight is a day off in both directions.
  it.each(['Pacific/Kiritimati', 'Pacific/Honolulu'])('keeps the day under %s', (timeZone) => {
    const { offsets, result } = runInZone(timeZone);
    expect(offsets[0]).not.toBe(0); // the zone really took effect
    expect(result).toEqual(expected);
  });
});
