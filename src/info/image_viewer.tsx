/*
 * Shows one picture in a dialog where it can be zoomed and dragged. ImageViewer decides whether
 * the dialog is open and mounts ZoomablePicture only while visible is true, so a picture opened
 * again starts at scale 1 in the middle. ZoomablePicture takes its own size from layout and the
 * picture's from imageSize, and turns both into limits with the rules in ./zoom. Pinch, drag and
 * the two buttons all end in apply, which clamps the new position and stores it twice: in a ref
 * for the next handler call and in state for drawing.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAppLocked } from '../privacy/lock_gate';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { imageSize } from './image_size';
import { clamp, clampOffset, fittedSize, zoomLimits, type Size } from './zoom';

/**
 * A press multiplies or divides the scale by this, so zooming in and out again returns to the
 * start (1 to 1.25 to 1) unless a limit cut the step short.
 */
const STEP = 1.25;

/**
 * A picture over the page in a transparent dialog: pinch or the buttons to zoom, drag to move,
 * a tap beside the picture closes it.
 */
export function ImageViewer({
  uri,
  visible,
  onClose,
}: {
  /**
   * An empty string opens the dialog without picture or zoom buttons.
   */
  uri: string;
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  // a window above the app's: it must not stay over the app lock's cover
  const locked = useAppLocked();
  const styles = useStyles();
  // The lock hides the dialog without calling onClose, so the caller's visible stays true and the
  // viewer returns after unlocking.
  return (
    <Modal
      transparent
      visible={visible && !locked}
      onRequestClose={onClose}
      animationType="fade"
      statusBarTranslucent
      // names the viewer's dialog on the web
      {...{ 'aria-label': 'Picture viewer' }}
    >
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
          />
          {visible && <ZoomablePicture uri={uri} />}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

function ZoomablePicture({ uri }: { uri: string }): React.JSX.Element {
  const styles = useStyles();
  // Both sizes start at zero, which zoomLimits answers with its default range of 0.8 to 1.8.
  const [view, setView] = React.useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = React.useState<Size>({ width: 0, height: 0 });
  const [scale, setScaleState] = React.useState(1);
  const [offset, setOffsetState] = React.useState({ x: 0, y: 0 });
  // Handlers read the position here because several events can arrive before the next render, when
  // the state values in their closures would be stale. The start values are needed because gesture
  // events report change since the gesture began, not since the last event.
  const live = React.useRef({ scale: 1, offset: { x: 0, y: 0 }, startScale: 1, startOffset: { x: 0, y: 0 } });

  // The flag drops a size that arrives after unmounting or after the address changed. A failed
  // lookup is ignored and leaves the stored size as it was.
  React.useEffect(() => {
    if (!uri) return undefined;
    let mounted = true;
    imageSize(uri).then(
      (size) => mounted && setImage(size),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [uri]);

  // A 1000×500 picture in a 400×800 view fits at 400×200. Covering the view takes 4 times that, so
  // the largest scale is 1.8 × 4 = 7.2.
  const limits = zoomLimits(view, image);
  const fitted = fittedSize(view, image);

  // The scale is clamped first because the room for dragging depends on it. With that 400×200 fit,
  // scale 6 allows 1000 to each side and scale 1 allows none, so zooming out also brings a dragged
  // picture back to the centre.
  const apply = React.useCallback(
    (nextScale: number, nextOffset: { x: number; y: number }) => {
      const s = clamp(nextScale, limits.min, limits.max);
      const o = clampOffset(nextOffset, s, fitted, view);
      live.current.scale = s;
      live.current.offset = o;
      setScaleState(s);
      setOffsetState(o);
    },
    [limits.min, limits.max, fitted, view],
  );

  // The callbacks run on the JS thread because they use a React ref and set state. A pinch begun
  // at scale 2 that reports 1.5 asks for 3.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      live.current.startScale = live.current.scale;
    })
    .onUpdate((e) => apply(live.current.startScale * e.scale, live.current.offset));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      live.current.startOffset = live.current.offset;
    })
    .onUpdate((e) =>
      apply(live.current.scale, {
        x: live.current.startOffset.x + e.translationX,
        y: live.current.startOffset.y + e.translationY,
      }),
    );
  // Both gestures may run at once: the pinch passes on the live offset and the pan the live scale,
  // so neither undoes the other.
  const gesture = Gesture.Simultaneous(pinch, pan);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView({ width, height });
  };

  // With box-none the area itself takes no touches, so a tap beside the picture reaches the
  // closing Pressable behind it. The translation stands before the scale in the transform, which
  // keeps the offset in view units, as clampOffset expects.
  return (
    <View style={styles.area} pointerEvents="box-none" onLayout={onLayout}>
      {uri !== '' && (
        <GestureDetector gesture={gesture}>
          <View
            style={[
              // until both sizes are known the picture simply fits the view
              fitted.width > 0 ? { width: fitted.width, height: fitted.height } : styles.stretch,
              { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
            ]}
          >
            <Image
              source={{ uri }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel="News picture"
              accessibilityIgnoresInvertColors
            />
          </View>
        </GestureDetector>
      )}
      {uri !== '' && (
        <View style={styles.zoomBar}>
          <ZoomButton
            label="Zoom out"
            text={'\u2212'}
            onPress={() => apply(live.current.scale / STEP, live.current.offset)}
          />
          <ZoomButton label="Zoom in" text="+" onPress={() => apply(live.current.scale * STEP, live.current.offset)} />
        </View>
      )}
    </View>
  );
}

function ZoomButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.zoomButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <Text style={styles.zoomText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch', flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', padding: 8 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  zoomBar: { position: 'absolute', bottom: 16, flexDirection: 'row' },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 10,
    backgroundColor: c.mediaControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontFamily: fonts.bold, fontSize: textSize.display, color: c.brandText, lineHeight: 28 },
}));
