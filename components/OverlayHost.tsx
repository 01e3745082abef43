import { createContext, Fragment, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type PlaceOverlay = (name: string, node: ReactNode | null) => void;

const OverlayContext = createContext<PlaceOverlay | null>(null);

/**
 * A layer over everything the host holds, its floating controls included. A page nested deep in
 * the host (a page of a pager, say) draws a full-screen panel here through `Overlay`: drawn in
 * place, the panel could never rise above a sibling of the pager such as a floating tab bar.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const place = useCallback<PlaceOverlay>((name, node) => {
    setLayers((previous) => {
      if (node === null ? !previous.has(name) : previous.get(name) === node) return previous;
      const next = new Map(previous);
      if (node === null) next.delete(name);
      else next.set(name, node);
      return next;
    });
  }, []);

  return (
    <OverlayContext.Provider value={place}>
      {children}
      {layers.size > 0 ? (
        <View testID="overlay-layer" style={local.layer}>
          {[...layers].map(([name, node]) => (
            <Fragment key={name}>{node}</Fragment>
          ))}
        </View>
      ) : null}
    </OverlayContext.Provider>
  );
}

/**
 * Draws its children in the nearest `OverlayHost`'s layer, under `name` (one overlay per name),
 * and takes them away on unmount. Without a host they are drawn in place.
 */
export function Overlay({ name, children }: { name: string; children: ReactNode }) {
  const place = useContext(OverlayContext);
  useLayoutEffect(() => {
    place?.(name, children);
  }, [place, name, children]);
  useLayoutEffect(() => () => place?.(name, null), [place, name]);
  return place ? null : <>{children}</>;
}

const local = StyleSheet.create({
  // Touches pass through wherever no panel is; what is parked outside the layer is clipped away.
  // Elevation as well as z-order: on Android an elevated sibling (the tab bar) draws above an
  // unelevated one whatever their order.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', zIndex: 10, elevation: 10, pointerEvents: 'box-none' },
});
