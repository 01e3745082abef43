import * as StoreReview from 'expo-store-review';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { MMKV } from 'react-native-mmkv';

import { buildSettings } from '../../config/buildSettings';
import { hideToast, showToast, type ShowToastOptions } from '../toast';
import {
  FOLLOW_UP_DELAY_MS,
  NOTICE_VISIBILITY_MS,
  PROMPT_DELAY_MS,
  PROMPT_VISIBILITY_MS,
  REVIEW_STORAGE_KEYS as KEYS,
  USER_FEEDBACK_KEY,
} from './constants';
import { shouldShowReviewPrompt } from './rules';
import { logFailure } from '../../api/logFailure';

/** What a review prompt hands to its toast look: the two buttons and which prompt it is. */
export interface ReviewToastProps {
  /** The action button ("Yes!", "Rate Kivarune", "Give feedback"). */
  onPress: () => void;
  /** The dismiss button ("Not really", "Maybe later", "No thanks"). */
  onDismiss: () => void;
  isInitialPrompt?: boolean;
  isFeedbackPrompt?: boolean;
}

export interface ReviewStats {
  appOpens: number;
  positiveActions: number;
  reviewRequested: boolean;
  reviewDeclined?: string;
  lastPrompt?: string;
  firstOpenDate?: string;
  feedbackGiven: boolean;
  shouldShow: boolean;
}

export interface ReviewPromptController {
  trackPositiveAction: () => void;
  /** Shows the first prompt 2000 ms later when the rules allow it now. */
  maybeShowReviewPrompt: () => void;
  /** Shows the first prompt at once, without the rules. */
  showReviewPrompt: () => void;
  /** Opens the feedback form in the in-app browser tab. */
  showFeedbackPrompt: () => Promise<void>;
  resetReviewSystem: () => void;
  getReviewStats: () => ReviewStats;
  shouldShowReviewPrompt: () => boolean;
}

const isWebLink = (url: string): boolean => /^https?:\/\/\S/i.test(url);

function nowIso(): string {
  return new Date().toISOString();
}

/** Counts one launch; the first launch also stamps "first_open_date", which never moves after. */
export function countAppOpen(store: MMKV): void {
  if (!store.getString(KEYS.FIRST_OPEN_DATE)) store.set(KEYS.FIRST_OPEN_DATE, nowIso());
  store.set(KEYS.APP_OPENS, (store.getNumber(KEYS.APP_OPENS) ?? 0) + 1);
}

function showPrompt(title: string, text: string, props: ReviewToastProps): void {
  // A prompt answers once: a second tap before the card leaves must not start a second chain.
  let answered = false;
  const once = (handler: () => void) => () => {
    if (answered) return;
    answered = true;
    hideToast();
    handler();
  };
  const options: ShowToastOptions = {
    type: 'info',
    title,
    text,
    position: 'bottom',
    visibilityTime: PROMPT_VISIBILITY_MS,
    props: { ...props, onPress: once(props.onPress), onDismiss: once(props.onDismiss) },
  };
  showToast(options);
}

function showNotice(type: 'success' | 'info', title: string, text: string): void {
  showToast({ type, title, text, position: 'bottom', visibilityTime: NOTICE_VISIBILITY_MS });
}

/** The review-prompt controller over a handle on the key-value store. */
export function createReviewPromptController(store: MMKV): ReviewPromptController {
  const later = (step: () => void) => {
    setTimeout(step, FOLLOW_UP_DELAY_MS);
  };

  async function openFeedbackForm(): Promise<void> {
    try {
      const url = buildSettings.feedbackFormUrl;
      if (!isWebLink(url)) throw new Error('The feedback form address is not a web link');
      await WebBrowser.openBrowserAsync(url);
      store.set(KEYS.REVIEW_FEEDBACK_GIVEN, true);
      showNotice('success', 'Thank you for your feedback', "We'll use this to make Kivarune even better");
    } catch (error) {
      logFailure('Error opening feedback form:', error);
    }
  }

  // Without an in-app review the app's own store page is the place to leave one.
  async function openStoreListing(): Promise<void> {
    try {
      // The notice shows whatever becomes of the listing: the tap must not go unanswered.
      showNotice('info', 'Opening App Store...', 'Please leave us a review there');
      const url = buildSettings.storeListingUrl;
      if (!isWebLink(url)) throw new Error('The store listing address is not a web link');
      await Linking.openURL(url);
    } catch (error) {
      logFailure('Error opening store listing:', error);
    }
  }

  async function rateApp(): Promise<void> {
    let available: boolean;
    try {
      available = await StoreReview.isAvailableAsync();
      if (available) {
        await StoreReview.requestReview();
        store.set(KEYS.REVIEW_REQUESTED, true);
        showNotice('success', 'Thank you!', 'Your review helps the anime community grow');
        return;
      }
    } catch (error) {
      logFailure('Error requesting review:', error);
      return;
    }
    await openStoreListing();
  }

  function showRatePrompt(): void {
    showPrompt('Enjoying Kivarune?', 'Help other anime fans discover us', {
      onPress: () => void rateApp(),
      onDismiss: () => store.set(KEYS.REVIEW_DECLINED, nowIso()),
    });
  }

  function showImprovePrompt(): void {
    showPrompt('Help us improve', 'Would you like to tell us what we can do better?', {
      onPress: () => void openFeedbackForm(),
      onDismiss: () => undefined,
      isFeedbackPrompt: true,
    });
  }

  function showReviewPrompt(): void {
    store.set(KEYS.LAST_REVIEW_PROMPT, nowIso());
    // "Not really" stores nothing: the 180 days from the prompt's own time keep it away.
    showPrompt('Are you enjoying Kivarune?', "We'd love to hear your thoughts", {
      onPress: () => later(showRatePrompt),
      onDismiss: () => later(showImprovePrompt),
      isInitialPrompt: true,
    });
  }

  const shouldShow = () => shouldShowReviewPrompt(store, Date.now());

  return {
    trackPositiveAction() {
      store.set(KEYS.POSITIVE_ACTIONS, (store.getNumber(KEYS.POSITIVE_ACTIONS) ?? 0) + 1);
    },
    maybeShowReviewPrompt() {
      // The rules are asked now, not again when the prompt comes up.
      if (shouldShow()) setTimeout(showReviewPrompt, PROMPT_DELAY_MS);
    },
    showReviewPrompt,
    showFeedbackPrompt: openFeedbackForm,
    resetReviewSystem() {
      for (const key of Object.values(KEYS)) store.remove(key);
      store.remove(USER_FEEDBACK_KEY);
    },
    getReviewStats() {
      return {
        appOpens: store.getNumber(KEYS.APP_OPENS) ?? 0,
        positiveActions: store.getNumber(KEYS.POSITIVE_ACTIONS) ?? 0,
        reviewRequested: store.getBoolean(KEYS.REVIEW_REQUESTED) ?? false,
        reviewDeclined: store.getString(KEYS.REVIEW_DECLINED),
        lastPrompt: store.getString(KEYS.LAST_REVIEW_PROMPT),
        firstOpenDate: store.getString(KEYS.FIRST_OPEN_DATE),
        feedbackGiven: store.getBoolean(KEYS.REVIEW_FEEDBACK_GIVEN) ?? false,
        shouldShow: shouldShow(),
      };
    },
    shouldShowReviewPrompt: shouldShow,
  };
}
