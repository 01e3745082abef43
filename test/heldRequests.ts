import { act } from '@testing-library/react-native';

/**
 * Holds every request from now on until the test lets it through, in any order, to play out
 * answers that cross. Call inside a test, after the stand-in is installed; `stop()` ends the
 * holding (requests already held stay held until released).
 */
export function holdRequests() {
  const pass = global.fetch;
  const held: { body: string; go: () => void }[] = [];
  global.fetch = ((...args: Parameters<typeof fetch>) =>
    new Promise<Response>((resolve, reject) =>
      held.push({ body: String(args[1]?.body ?? ''), go: () => void pass(...args).then(resolve, reject) }),
    )) as typeof fetch;
  return {
    count: () => held.length,
    /** Lets through the first held request whose body holds every one of `texts`, and waits for its answer to be used. */
    release: async (...texts: string[]) => {
      const index = held.findIndex((entry) => texts.every((text) => entry.body.includes(text)));
      if (index < 0) throw new Error(`no held request with ${texts.join(' and ')}`);
      const [request] = held.splice(index, 1);
      await act(async () => {
        request.go();
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    },
    stop: () => {
      global.fetch = pass;
    },
  };
}
