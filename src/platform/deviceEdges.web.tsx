/*
 * Draws a phone's or tablet's system bars as page elements. `DeviceEdges` picks the bars from the
 * previewed device and gives them the heights of `previewInsets`, so that what is drawn covers the
 * space reported as unsafe. The status bar's colours come from `useStatusBarLook`; the bottom bars
 * have fixed colours. The bars spread the shared `layer` style first and then set their own edge,
 * height and alignment over it.
 */
import type { CSSProperties } from 'react';
import { previewDevice, previewInsets, type PreviewDevice } from './device.web';
import { useStatusBarLook, type StatusBarLook } from './statusBar.web';

// The device's own edges drawn over the preview, as thin layers that take no presses and that
// screen readers skip: the status bar over the top inset (in the look the screen in front asked
// for: on Android its background and content, on iOS its content) and the home indicator or
// navigation bar over the bottom inset.

const CLOCK = '9:41';

/**
 * Fixed to the window, so the bars stay put while the page scrolls, and stacked above the call
 * note's layer (950). With `border-box`, a bar's padding counts within its inset height instead of
 * adding to it.
 */
const layer: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  zIndex: 2000,
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
  fontWeight: 600,
};

/**
 * The 22 by 11 shell loses 1 px of border and 1 px of padding on each side, leaving 18 by 7
 * inside; the 75% charge is therefore 13.5 px wide.
 */
function Battery({ color }: { color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <span
        style={{
          width: 22,
          height: 11,
          border: `1px solid ${color}`,
          borderRadius: 3,
          padding: 1,
          boxSizing: 'border-box',
          opacity: 0.9,
        }}
      >
        <span
          style={{
            display: 'block',
            width: '75%',
            height: '100%',
            background: color,
            borderRadius: 1,
          }}
        />
      </span>
      <span style={{ width: 2, height: 4, background: color, borderRadius: 1, opacity: 0.5 }} />
    </span>
  );
}

/**
 * The bars stand on a common base line through `flex-end`, the tallest filling the 10 px box.
 * Their heights double as React keys, so they must stay distinct.
 */
function SignalBars({ color }: { color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 1, height: 10 }}>
      {[4, 6, 8, 10].map((height) => (
        <span key={height} style={{ width: 3, height, background: color, borderRadius: 1 }} />
      ))}
    </span>
  );
}

function StatusBar({
  device,
  height,
  look,
}: {
  device: PreviewDevice;
  height: number;
  look: StatusBarLook;
}) {
  const android = device === 'android';
  // iOS draws dark content unless a screen asks otherwise; it has no background of its own.
  const color = look.content === 'light' ? '#fff' : '#000';
  // The notch's 12 px top padding lowers the clock and icons: of a 47 px bar 35 px remain, which
  // centres them 29.5 px from the top. The black cut-out is positioned absolutely, so it takes no
  // part in the row and the clock and icons keep to the two ends.
  const notch = device === 'iphone-notch';
  return (
    <div
      aria-hidden="true"
      data-testid="device-status-bar"
      data-background={android ? look.backgroundColor : 'transparent'}
      data-content={look.content}
      style={{
        ...layer,
        top: 0,
        height,
        color,
        background: android ? look.backgroundColor : 'transparent',
        fontSize: android ? 13 : 15,
        padding: notch ? '12px 28px 0 34px' : '0 14px',
      }}
    >
      <span>{device === 'ipad' ? `${CLOCK}  Wed 23 Dec` : CLOCK}</span>
      {notch ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 156,
            height: 32,
            background: '#000',
            borderBottomLeftRadius: 20,
            borderBottomRightRadius: 20,
          }}
        />
      ) : null}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <SignalBars color={color} />
        <Battery color={color} />
      </span>
    </div>
  );
}

/**
 * The back arrow is an empty box made of borders: two transparent ones of 8 px and a white one of
 * 13 px on the right form a triangle pointing left, 13 wide and 16 high. The circle and square
 * share `glyph`, whose 2 px border lies within their stated sizes.
 */
function AndroidNavigationBar({ height }: { height: number }) {
  const glyph: CSSProperties = { border: '2px solid #fff', boxSizing: 'border-box', opacity: 0.9 };
  return (
    <div
      aria-hidden="true"
      data-testid="device-navigation-bar"
      style={{
        ...layer,
        bottom: 0,
        height,
        justifyContent: 'space-evenly',
        background: 'rgba(0, 0, 0, 0.35)',
      }}
    >
      <span
        style={{
          width: 0,
          height: 0,
          borderTop: '8px solid transparent',
          borderBottom: '8px solid transparent',
          borderRight: '13px solid #fff',
          opacity: 0.9,
        }}
      />
      <span style={{ ...glyph, width: 18, height: 18, borderRadius: 9 }} />
      <span style={{ ...glyph, width: 15, height: 15, borderRadius: 2 }} />
    </div>
  );
}

/**
 * The pill hangs from the layer's lower edge: in a 34 px inset, 8 px of margin and 5 px of pill
 * put its top 21 px down; in the iPad's 20 px inset, 7 px down.
 */
function HomeIndicator({ height, width }: { height: number; width: number }) {
  return (
    <div
      aria-hidden="true"
      data-testid="device-home-indicator"
      style={{ ...layer, bottom: 0, height, justifyContent: 'center', alignItems: 'flex-end' }}
    >
      <span style={{ width, height: 5, marginBottom: 8, borderRadius: 3, background: '#000' }} />
    </div>
  );
}

/**
 * A plain `iphone` gets no bottom bar, in keeping with its bottom inset of 0. The hook is called
 * before any of these choices, as React needs the same hooks on every render.
 */
export function DeviceEdges() {
  const device = previewDevice();
  const { top, bottom } = previewInsets();
  const look = useStatusBarLook();
  return (
    <>
      <StatusBar device={device} height={top} look={look} />
      {device === 'android' ? <AndroidNavigationBar height={bottom} /> : null}
      {device === 'iphone-notch' || device === 'ipad' ? (
        <HomeIndicator height={bottom} width={device === 'ipad' ? 200 : 134} />
      ) : null}
    </>
  );
}
