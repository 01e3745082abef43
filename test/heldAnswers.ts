/**
 * Holds AniList's answers back, to play out answers that arrive late. Call inside a test, after
 * the stand-in is installed: each `holdNext()` holds the answer of the next request sent (the
 * stand-in has already seen and recorded the request), until `releaseNext()` lets the oldest
 * held one through. A release while no held answer has come yet (its request not sent, or its
 * answer still on its way) lets the next held answer through as soon as it comes, so a test need
 * not wait for `held` before releasing.
 */
export function holdAnswers() {
  const passOn = global.fetch;
  let armed = 0;
  // Held requests sent whose answer has not come yet, and releases given ahead of held answers.
  let coming = 0;
  let releasedAhead = 0;
  const waiting: (() => void)[] = [];
  global.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const hold = armed > 0;
    if (!hold) return passOn(input, init);
    armed -= 1;
    coming += 1;
    let response: Response;
    try {
      response = await passOn(input, init);
    } catch (failure) {
      // No answer to hold: a release given ahead for it is not kept for another.
      coming -= 1;
      releasedAhead = Math.min(releasedAhead, armed + coming);
      throw failure;
    }
    coming -= 1;
    if (releasedAhead > 0) releasedAhead -= 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    return response;
  }) as typeof fetch;
  return {
    holdNext() {
      armed += 1;
    },
    releaseNext() {
      const next = waiting.shift();
      if (next) next();
      else if (armed + coming > releasedAhead) releasedAhead += 1;
    },
    get held() {
      return waiting.length;
    },
  };
}
