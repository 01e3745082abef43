/**
 * Holds AniList's answers back, to play out answers that arrive late. Call inside a test, after
 * the stand-in is installed: each `holdNext()` holds the answer of the next request sent (the
 * stand-in has already seen and recorded the request), until `releaseNext()` lets the oldest
 * held one through.
 */
export function holdAnswers() {
  const passOn = global.fetch;
  let armed = 0;
  const waiting: (() => void)[] = [];
  global.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const hold = armed > 0;
    if (hold) armed -= 1;
    const response = await passOn(input, init);
    if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
    return response;
  }) as typeof fetch;
  return {
    holdNext() {
      armed += 1;
    },
    releaseNext() {
      waiting.shift()?.();
    },
    get held() {
      return waiting.length;
    },
  };
}
