/*
 * Checks where the host draws its entries: a toast and a banner must have the native full-window
 * overlay among their ancestors, while the page given as children must not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clearOverlays, OverlayHost, showToast, showTopBanner } from './overlay';

type Node = ReturnType<typeof screen.getByText>;
/**
 * Climbs from the node through its parents until it meets the overlay's native element; running
 * past the root ends in null and gives false.
 */
const insideFullWindowOverlay = (node: Node | null): boolean =>
  node !== null && ((node.type as unknown) === 'RNSFullWindowOverlay' || insideFullWindowOverlay(node.parent));

// The entries live in the module, not in the rendered tree, so they would otherwise carry over
// into the next test.
afterEach(() => act(() => clearOverlays()));

describe('overlay host on iOS', () => {
  it('draws toasts and banners in a full-window overlay, above modal pages; the pages stay beneath', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <OverlayHost>
          <Text>the open page</Text>
        </OverlayHost>
      </SafeAreaProvider>,
    );
    act(() => {
      showToast('Copied');
      showTopBanner(() => <Text>New message</Text>);
    });
    expect(insideFullWindowOverlay(screen.getByText('Copied'))).toBe(true);
    expect(insideFullWindowOverlay(screen.getByText('New message'))).toBe(true);
    expect(insideFullWindowOverlay(screen.getByText('the open page'))).toBe(false);
  });
});
