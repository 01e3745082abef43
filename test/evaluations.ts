// Counts how often a mocked module is evaluated: a mock factory calls `countEvaluation`. The counts
// live on the test file's global object, so they hold across fresh module registries
// (jest.isolateModules) and count evaluations made while the test file's imports run.
type Counts = Record<string, number>;

const counts = (): Counts => {
  const holder = globalThis as { moduleEvaluations?: Counts };
  holder.moduleEvaluations ??= {};
  return holder.moduleEvaluations;
};

export function countEvaluation(name: string): void {
  counts()[name] = (counts()[name] ?? 0) + 1;
}

export function evaluations(name: string): number {
  return counts()[name] ?? 0;
}
