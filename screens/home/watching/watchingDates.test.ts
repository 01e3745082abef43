import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import * as dates from './watchingDates';

/**
 * The checks as one function, so that they run here and in a child process under another time
 * zone (Jest's process keeps its zone for the whole run).
 */
function runChecks({ startBound, boundInstant }: typeof dates) {
  // Picked late in the evening and just after midnight: where a UTC reading lands on another day.
  const lateEvening = new Date(2024, 2, 7, 23, 30);
  const earlyMorning = new Date(2024, 0, 1, 0, 15);
  return {
    lateEvening: startBound(lateEvening),
    earlyMorning: startBound(earlyMorning),
    // As the options come back from the store: the date's JSON text.
    readBack: startBound(JSON.parse(JSON.stringify(lateEvening))),
    sameInstant: boundInstant(lateEvening.toJSON()) === boundInstant(lateEvening),
    none: [startBound(null), startBound(undefined), startBound(''), startBound('not a date')],
  };
}

const expected = {
  lateEvening: 20240307,
  earlyMorning: 20240101,
  readBack: 20240307,
  sameInstant: true,
  none: [undefined, undefined, undefined, undefined],
};

function runInZone(timeZone: string): { offset: number; result: unknown } {
  const compile = (source: string) =>
    ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
  const moduleJs = compile(fs.readFileSync(path.join(__dirname, 'watchingDates.ts'), 'utf8'));
  const checksJs = compile(`module.exports = ${runChecks.toString()}`);
  const script = `
    const load = (js) => { const m = { exports: {} }; new Function('module', 'exports', js)(m, m.exports); return m.exports; };
    const input = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    const result = load(input.checksJs)(load(input.moduleJs));
    process.stdout.write(JSON.stringify({ offset: new Date(2024, 2, 7).getTimezoneOffset(), result }, (k, v) => v === undefined ? '__undefined' : v));
  `;
  const output = execFileSync(process.execPath, ['-e', script], {
    input: JSON.stringify({ moduleJs, checksJs }),
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output, (_key, value) => (value === '__undefined' ? undefined : value));
}

describe('start-date bounds', () => {
  it('are the local calendar day, in this process', () => {
    expect(runChecks(dates)).toEqual(expected);
  });

  it.each([
    ['Pacific/Kiritimati', -840],
    ['America/Los_Angeles', 480],
  ])('are the local calendar day in %s', (zone, offset) => {
    const run = runInZone(zone);
    // The zone really applied: otherwise the check would prove nothing.
    expect(run.offset).toBe(offset);
    expect(run.result).toEqual(expected);
  });
});
