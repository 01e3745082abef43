/*
 * Fetches cover pictures and slides them sideways in rows under a pale veil, telling the parent
 * once when the sign-in panel may show. The first effect posts the query, waits for the prefetch
 * and stores the links. A list with covers then lets the second effect start the fade, the row
 * loops and the report timer; an empty list or a failure reports directly. Until the links settle
 * a spinner fills the wall's frame, and without covers the same frame stays bare.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Image, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { coverWallQuery } from '../api/documents';
import { postJson } from '../api/http';
import { buildSettings } from '../config/buildSettings';
import {
  FADE_IN_MS,
  LEG_DURATION_MS,
  REPORT_DELAY_MS,
  ROW_START_STAGGER_MS,
  type WallGeometry,
  computeWallGeometry,
  getRowImages,
  readCoverLinks,
  rowTop,
} from './coverWall';
import { logFailure } from '../api/logFailure';

// Measured once: the wall does not follow later changes of the screen size.
const screen = Dimensions.get('screen');
/**
 * Where the platform gives no status bar height, 0 makes the wall exactly as high as the screen. A
 * 400 × 800 screen with a bar of 24 gives 5 rows and a travel of 560.
 */
const GEOMETRY = computeWallGeometry(screen.width, screen.height, StatusBar.currentHeight ?? 0);

// Bounds on the two waits, so the sign-in panel is always reached.
export const COVER_QUERY_TIMEOUT_MS = 10000;
export const PREFETCH_WAIT_LIMIT_MS = 8000;

/**
 * The web has no native animation driver. Elsewhere it can run these animations because they touch
 * only opacity and a transform; a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fetches every picture ahead; a failed fetch counts as done, and the wait ends at `limitMs`. */
function prefetchAll(links: readonly string[], limitMs: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // The limit, an abort or the last picture ends the wait, whichever comes first. The prefetches
    // are not cancelled, so they may call this again later; that has no effect on a settled
    // promise.
    const finish = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', finish);
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    signal.addEventListener('abort', finish);
    // Each link catches its own failure, because `Promise.all` would otherwise end the wait at the
    // first broken picture. An empty list finishes without waiting for the limit.
    Promise.all(links.map((link) => Promise.resolve(Image.prefetch(link)).catch(() => false))).then(finish, finish);
  });
}

async function fetchTopAnime(signal: AbortSignal): Promise<string[]> {
  const response = await postJson(buildSettings.graphqlUrl, { query: coverWallQuery }, { signal });
  const links = readCoverLinks(response.body);
  // A wait cut short by the limit or an abort still resolves, so the links are returned even if
  // some pictures are not loaded yet.
  await prefetchAll(links, PREFETCH_WAIT_LIMIT_MS, signal);
  return links;
}

export interface ScrollingBackgroundProps {
  /** Called once when the sign-in panel may show: 1200 ms after the covers, or at once without covers. */
  onAnimationsStarted?: () => void;
}

export function ScrollingBackground({ onAnimationsStarted }: ScrollingBackgroundProps) {
  const [covers, setCovers] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // One value per row, kept in state so that a render does not replace a value in motion. The
  // render maps over this array, so its length also sets how many rows are drawn.
  const [offsets] = useState(() => Array.from({ length: GEOMETRY.rows }, () => new Animated.Value(0)));
  const [opacity] = useState(() => new Animated.Value(0));

  const onStartedRef = useRef(onAnimationsStarted);
  const reportedRef = useRef(false);
  useEffect(() => {
    onStartedRef.current = onAnimationsStarted;
  }, [onAnimationsStarted]);

  // Reports once, to the latest handler; a new handler does not set the motion up again.
  const report = useCallback(() => {
    if (reportedRef.current) return;
    reportedRef.current = true;
    onStartedRef.current?.();
  }, []);

  useEffect(() => {
    let active = true;
    const controller = new AbortController();
    // This one limit spans both the query and the prefetch. If the answer takes 4 s, the prefetch
    // has 6 s left, not its full 8, before the abort ends it.
    const timeout = setTimeout(() => controller.abort(), COVER_QUERY_TIMEOUT_MS);
    fetchTopAnime(controller.signal)
      .then((links) => {
        if (!active) return;
        setCovers(links);
        setLoading(false);
        // Without covers there is no motion to wait for: let the panel come at once.
        if (links.length === 0) report();
      })
      .catch((failure: unknown) => {
        // The cleanup aborts the request too. A failure arriving after unmount must not be logged,
        // stored or reported.
        if (!active) return;
        logFailure('Error fetching anime covers:', failure, 'log');
        setCovers([]);
        setLoading(false);
        report();
      })
      .finally(() => clearTimeout(timeout));
    return () => {
      active = false;
      clearTimeout(timeout);
      controller.abort();
    };
  }, [report]);

  // The motion depends on this boolean, not on the array, so swapping one filled list for another
  // would not restart it.
  const hasCovers = covers.length > 0;
  useEffect(() => {
    if (!hasCovers) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    fade.start();

    // The report shares the list of timers with the staggered starts, so an unmount within 1200 ms
    // cancels it as well.
    const timers: ReturnType<typeof setTimeout>[] = [setTimeout(() => report(), REPORT_DELAY_MS)];
    const loops = offsets.map((offset, row) => {
      // Even rows slide left first and odd rows right, so neighbours move against each other. With
      // a travel of 560, row 0 goes from 0 to -560 and back, row 1 from -560 to 0 and back.
      const start = row % 2 === 0 ? 0 : -GEOMETRY.travel;
      const turn = row % 2 === 0 ? -GEOMETRY.travel : 0;
      // Puts odd rows at their left end before they are drawn moving; they would otherwise jump
      // there when their delayed loop starts.
      offset.setValue(start);
      // The second leg ends at `start`, so the next round begins where the last one stopped,
      // without a jump.
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(offset, { toValue: turn, duration: LEG_DURATION_MS, useNativeDriver }),
          Animated.timing(offset, { toValue: start, duration: LEG_DURATION_MS, useNativeDriver }),
        ]),
      );
      // Row 3, for example, sets off after 1500 ms.
      if (row === 0) loop.start();
      else timers.push(setTimeout(() => loop.start(), row * ROW_START_STAGGER_MS));
      return loop;
    });

    return () => {
      // A start still pending would otherwise set its loop going after the cleanup had stopped it.
      timers.forEach(clearTimeout);
      loops.forEach((loop) => loop.stop());
      fade.stop();
    };
  }, [hasCovers, offsets, opacity, report]);

  if (loading) {
    return (
      <View style={[styles.wall, wallFrame(GEOMETRY), styles.centred]} testID="cover-wall-loading">
        <ActivityIndicator size="large" color="#6b46c1" />
      </View>
    );
  }

  if (!hasCovers) {
    return <View style={[styles.wall, wallFrame(GEOMETRY)]} testID="cover-wall-bare" />;
  }

  // Keys are positions, not links, because a strip repeats its covers: three covers may have to
  // fill 20 places.
  return (
    <View style={[styles.wall, wallFrame(GEOMETRY)]} testID="cover-wall">
      <Animated.View style={[styles.layer, wallFrame(GEOMETRY), { opacity }]}>
        {offsets.map((offset, row) => (
          <View key={row} style={[styles.row, rowFrame(GEOMETRY, row)]} testID={`cover-wall-row-${row}`}>
            <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
              {getRowImages(covers, row, GEOMETRY.rows, GEOMETRY.stripLength).map((uri, index) => (
                <View key={index} style={[styles.cover, coverFrame(GEOMETRY)]}>
                  <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="cover-wall-cover" />
                </View>
              ))}
            </Animated.View>
          </View>
        ))}
      </Animated.View>
      <View style={styles.veil} pointerEvents="none" />
    </View>
  );
}

// The wall and its rows layer each sit a status bar's height above their parent's top,
// so the covers also lie under the status bar.
function wallFrame(geometry: WallGeometry) {
  return { top: -geometry.statusBarHeight, width: geometry.screenWidth, height: geometry.wallHeight };
}

function rowFrame(geometry: WallGeometry, row: number) {
  return { top: rowTop(geometry, row), width: geometry.screenWidth + geometry.travel, height: geometry.coverHeight };
}

function coverFrame(geometry: WallGeometry) {
  // The margin makes each cover take up one step, 100 + 12 = 112 on a 400 wide screen, so a travel
  // of 560 is exactly five covers.
  return { width: geometry.coverWidth, height: geometry.coverHeight, marginRight: geometry.gap };
}

/**
 * The veil is drawn after the rows and so lies over them, leaving the covers faint.
 */
const styles = StyleSheet.create({
  wall: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#f0f4f8',
    overflow: 'hidden',
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    left: 0,
    overflow: 'hidden',
  },
  row: {
    position: 'absolute',
    left: 0,
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
  },
  cover: {
    borderRadius: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 3,
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: 6,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
  },
});
