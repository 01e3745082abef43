// A toast still queued when a test ends must neither show up in the next test nor keep the worker
// alive with its fallback timer. A test that mocks the toast module leaves the real queue empty.
afterEach(() => {
  jest.requireActual<typeof import('../../state/toast')>('../../state/toast').resetToastQueue();
});
