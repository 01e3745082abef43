/*
 * Drives the review-prompt flow from counting launches and positive actions to the chain of toasts
 * that ends in a store rating, a feedback form or silence. The toast module is mocked, so a test
 * reads the recorded showToast options and presses a button by calling the callbacks in their
 * props. Results are then read from the default store, the handle the hook itself writes through.
 * Time is faked throughout: a step appears only once a test advances the clock, and stored
 * timestamps can be compared to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { openDefaultStore } from '../storage';
import { hideToast, showToast, type ShowToastOptions } from '../toast';
import { REVIEW_STORAGE_KEYS as KEYS } from './constants';
import { createReviewPromptController, type ReviewToastProps } from './reviewPromptController';
import { ReviewService, ReviewTriggers } from './ReviewService';
import { useReviewSystem } from './useReviewSystem';

// Replacing the toast module also removes its queue, where a second toast would wait for the first
// to hide. Each showToast call is recorded at once, so the delays measured below belong to the
// prompt flow alone.
jest.mock('../toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// The factory spreads the real settings into a new object, so tests can overwrite a URL without
// altering the real module's object.
jest.mock('../../config/buildSettings', () => ({
  buildSettings: {
    ...jest.requireActual('../../config/buildSettings').buildSettings,
    feedbackFormUrl: 'https://forms.example.com/kivarune',
    storeListingUrl: 'https://play.example.com/store/apps/details?id=kivarune',
  },
}));

const store = openDefaultStore();
const START = new Date('2025-06-01T12:00:00.000Z');
/**
 * A copy taken before any test runs. beforeEach assigns it back because some tests overwrite
 * storeListingUrl on the shared object.
 */
const settings = { ...buildSettings };
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);
/**
 * With no toast recorded the index is -1 and this returns undefined despite its type, so call it
 * only after a toast is expected.
 */
const lastToast = (): ShowToastOptions => toasts()[toasts().length - 1];
const titles = () => toasts().map((options) => options.title);
const buttonsOf = (options: ShowToastOptions) => options.props as unknown as ReviewToastProps;
/**
 * The async variant also lets promise callbacks run, so `after(0)` is enough to finish the awaits
 * started by a button press without moving the clock.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A user on the fifth launch, ten days after the first, with `actions` positive actions stored. */
function seasonedUser(actions: number) {
  // Ten days of 86,400,000 ms before START gives 2025-05-22T12:00:00.000Z.
  store.set(KEYS.FIRST_OPEN_DATE, new Date(START.getTime() - 10 * 86_400_000).toISOString());
  store.set(KEYS.APP_OPENS, 5);
  store.set(KEYS.POSITIVE_ACTIONS, actions);
}

beforeEach(() => {
  // Date and timers share one fake clock: advancing 2000 ms from START makes a new timestamp read
  // 12:00:02.000Z.
  jest.useFakeTimers({ now: START });
  // Clears the recorded calls but keeps the mock implementations, so toast counts start from zero
  // in each test.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Object.assign(buildSettings, settings);
  // The controller is held in a static field that outlives a test. Without this reset the test
  // that fires a trigger before the hand-over would reach an earlier test's controller.
  ReviewService.reviewHook = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useReviewSystem', () => {
  it('counts one app open per launch and stamps the first open only once', () => {
    const launch = renderHook(() => useReviewSystem());
    // A re-render keeps the hook's state and ref, so it still belongs to the same launch. The
    // later renderHook call, after the unmount, starts with a fresh ref and counts as the next
    // one.
    launch.rerender({});
    expect(store.getNumber(KEYS.APP_OPENS)).toBe(1);
    expect(store.getString(KEYS.FIRST_OPEN_DATE)).toBe(START.toISOString());
    launch.unmount();

    jest.setSystemTime(new Date('2025-06-05T08:00:00.000Z'));
    renderHook(() => useReviewSystem());
    expect(store.getNumber(KEYS.APP_OPENS)).toBe(2);
    expect(store.getString(KEYS.FIRST_OPEN_DATE)).toBe(START.toISOString());
  });
});

describe('triggers', () => {
  it('do nothing before the controller is handed over', () => {
    seasonedUser(2);
    ReviewTriggers.completedAnime();
    expect(store.getNumber(KEYS.POSITIVE_ACTIONS)).toBe(2);
    expect(ReviewService.getStats()).toBeUndefined();
  });

  it('show the first prompt 2000 ms after the positive action that meets the rules', async () => {
    seasonedUser(2);
    ReviewService.initialize(createReviewPromptController(store));
    ReviewTriggers.completedAnime();
    expect(store.getNumber(KEYS.POSITIVE_ACTIONS)).toBe(3);

    // 1999 ms and then 1 ms pin the delay from both sides: neither an earlier nor a later toast
    // passes.
    await after(1999);
    expect(showToast).not.toHaveBeenCalled();
    await after(1);
    expect(lastToast()).toMatchObject({
      type: 'info',
      title: 'Are you enjoying Kivarune?',
      text: "We'd love to hear your thoughts",
      position: 'bottom',
      visibilityTime: 8000,
      props: { isInitialPrompt: true },
    });
    // The stamp is the moment the toast appears, two seconds after START, not the moment the
    // action was counted.
    expect(store.getString(KEYS.LAST_REVIEW_PROMPT)).toBe('2025-06-01T12:00:02.000Z');
  });

  // In the first case 1 stored action becomes 2, one below the 3 that sufficed above, and 50 app
  // opens do not make up for it. In the second, 51 actions pass that mark, yet this trigger only
  // counts and never prompts.
  it.each([
    ['completedAnime one action short', 1, () => ReviewTriggers.completedAnime()],
    ['addedToWatchlist, however high the counters', 50, () => ReviewTriggers.addedToWatchlist()],
  ])('show nothing for %s', async (_case, actions, fire) => {
    seasonedUser(actions);
    store.set(KEYS.APP_OPENS, 50);
    ReviewService.initialize(createReviewPromptController(store));
    fire();
    await after(10_000);
    expect(showToast).not.toHaveBeenCalled();
    expect(store.getNumber(KEYS.POSITIVE_ACTIONS)).toBe(actions + 1);
  });
});

describe('the prompt chain', () => {
  // Calls showReviewPrompt directly, which shows the toast without consulting the eligibility
  // rules, so callers need no seasoned user. It checks that the answer hides the first toast and
  // that the follow-up comes exactly 500 ms later, then returns that follow-up. The exact counts
  // require that nothing was shown or hidden earlier in the test.
  async function answerFirstPrompt(answer: 'Yes!' | 'Not really') {
    createReviewPromptController(store).showReviewPrompt();
    const { onPress, onDismiss } = buttonsOf(lastToast());
    act(() => (answer === 'Yes!' ? onPress() : onDismiss()));
    expect(hideToast).toHaveBeenCalledTimes(1);
    await after(499);
    expect(toasts()).toHaveLength(1);
    await after(1);
    expect(toasts()).toHaveLength(2);
    return lastToast();
  }

  it('"Yes!" then "Rate Kivarune" requests the store review once and thanks the user', async () => {
    const rate = await answerFirstPrompt('Yes!');
    expect(rate).toMatchObject({ title: 'Enjoying Kivarune?', text: 'Help other anime fans discover us', position: 'bottom', visibilityTime: 8000 });
    expect(rate.props).not.toHaveProperty('isInitialPrompt');
    expect(rate.props).not.toHaveProperty('isFeedbackPrompt');

    // Both presses happen before any promise settles, so the second arrives while the first is
    // still in progress and must not request again.
    buttonsOf(rate).onPress();
    buttonsOf(rate).onPress();
    await after(0);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(store.getBoolean(KEYS.REVIEW_REQUESTED)).toBe(true);
    expect(lastToast()).toMatchObject({
      type: 'success',
      title: 'Thank you!',
      text: 'Your review helps the anime community grow',
      position: 'bottom',
      visibilityTime: 3000,
    });
    // These counters would satisfy the usage rules, and a new controller remembers no presses. The
    // refusal therefore comes from the store, where the requested flag is the first rule tested.
    seasonedUser(10);
    expect(createReviewPromptController(store).shouldShowReviewPrompt()).toBe(false);
  });

  it('"Rate Kivarune" without an in-app review opens the store listing', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    const rate = await answerFirstPrompt('Yes!');
    buttonsOf(rate).onPress();
    await after(0);

    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.example.com/store/apps/details?id=kivarune');
    expect(lastToast()).toMatchObject({ type: 'info', title: 'Opening App Store...', text: 'Please leave us a review there', visibilityTime: 3000 });
    // Opening the listing does not count as a requested review, so this path leaves the permanent
    // stop unset.
    expect(store.contains(KEYS.REVIEW_REQUESTED)).toBe(false);
  });

  it.each(['', 'market://details?id=kivarune'])('"Rate Kivarune" without an in-app review still answers the tap when the listing is %p', async (listing) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    // Set before the press, since the listing is needed only then. Neither value reaches
    // Linking.openURL, yet the user still gets a toast.
    buildSettings.storeListingUrl = listing;
    const rate = await answerFirstPrompt('Yes!');
    buttonsOf(rate).onPress();
    await after(0);

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lastToast()).toMatchObject({ type: 'info', title: 'Opening App Store...' });
  });

  it.each([
    ['the store review fails', () => jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no play services')), 'Error requesting review:'],
    ['the store listing cannot open', () => {
      jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
    }, 'Error opening store listing:'],
    ['the store listing is not a web link', () => {
      jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
      buildSettings.storeListingUrl = 'market://details?id=kivarune';
    }, 'Error opening store listing:'],
  ])('"Rate Kivarune" logs when %s and stores nothing', async (_case, arrange, line) => {
    arrange();
    const rate = await answerFirstPrompt('Yes!');
    // Counted before the press, so the slice below covers only toasts caused by it. Other titles
    // are allowed there; only the thanks would be wrong after a failure.
    const shown = toasts().length;
    buttonsOf(rate).onPress();
    await after(0);

    expect(console.error).toHaveBeenCalledWith(line, expect.objectContaining({ message: expect.any(String) }));
    expect(store.contains(KEYS.REVIEW_REQUESTED)).toBe(false);
    expect(titles().slice(shown)).not.toContain('Thank you!');
  });

  it('"Maybe later" keeps prompts away until 180 days after the first prompt', async () => {
    seasonedUser(3);
    const rate = await answerFirstPrompt('Yes!');
    buttonsOf(rate).onDismiss();
    expect(store.getString(KEYS.REVIEW_DECLINED)).toBe('2025-06-01T12:00:00.500Z');

    const controller = createReviewPromptController(store);
    // Moves the date without running timers. The same controller answers differently on day 31 and
    // day 181, so the rules are evaluated against the current time on each call.
    jest.setSystemTime(START.getTime() + 31 * 86_400_000);
    expect(controller.shouldShowReviewPrompt()).toBe(false);
    // The decline was stamped half a second after START, so slightly less than 181 days have
    // passed since it, still beyond the 180 in the test's name.
    jest.setSystemTime(START.getTime() + 181 * 86_400_000);
    expect(controller.shouldShowReviewPrompt()).toBe(true);
  });

  it('"Not really" offers the feedback form, and "Give feedback" opens it', async () => {
    const improve = await answerFirstPrompt('Not really');
    expect(improve).toMatchObject({
      title: 'Help us improve',
      text: 'Would you like to tell us what we can do better?',
      props: { isFeedbackPrompt: true },
    });
    // "Not really" is not stored as a decline: the only key present is the time of the first
    // prompt.
    expect(store.getAllKeys().sort()).toEqual([KEYS.LAST_REVIEW_PROMPT]);

    buttonsOf(improve).onPress();
    await after(0);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://forms.example.com/kivarune');
    expect(store.getBoolean(KEYS.REVIEW_FEEDBACK_GIVEN)).toBe(true);
    expect(lastToast()).toMatchObject({
      type: 'success',
      title: 'Thank you for your feedback',
      text: "We'll use this to make Kivarune even better",
      visibilityTime: 3000,
    });
  });

  it('"No thanks" ends the chain', async () => {
    const improve = await answerFirstPrompt('Not really');
    buttonsOf(improve).onDismiss();
    await after(10_000);
    expect(toasts()).toHaveLength(2);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('a feedback form that cannot open is logged and not counted as given', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    // Called directly, without the toast that normally leads here. The await also proves that the
    // failure is caught inside, since a rejection would fail the test.
    await createReviewPromptController(store).showFeedbackPrompt();
    expect(console.error).toHaveBeenCalledWith('Error opening feedback form:', expect.objectContaining({ message: expect.any(String) }));
    expect(store.contains(KEYS.REVIEW_FEEDBACK_GIVEN)).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('resetReviewSystem', () => {
  it('deletes the review keys and "user_feedback", and nothing else', () => {
    seasonedUser(3);
    store.set(KEYS.REVIEW_REQUESTED, true);
    store.set('user_feedback', 'old');
    store.set('theme', 'dark');
    ReviewService.initialize(createReviewPromptController(store));
    // This trigger carries out the reset through the controller. "theme" stands for unrelated data
    // in the same store and must survive.
    ReviewTriggers.majorUpdate();
    expect(store.getAllKeys()).toEqual(['theme']);
    // Absent counters read as 0 and absent flags as false, while absent times stay undefined.
    // Without a first-open date shouldShow is false.
    expect(ReviewService.getStats()).toEqual({
      appOpens: 0,
      positiveActions: 0,
      reviewRequested: false,
      reviewDeclined: undefined,
      lastPrompt: undefined,
      firstOpenDate: undefined,
      feedbackGiven: false,
      shouldShow: false,
    });
  });
});
