/*
 * Turns raw pointer events on a full-screen picture into zoom, pan and close. Pointer down records
 * a finger, each move hands the step since that finger's last position to pan or pinch, and
 * lifting the last finger closes the page if the gesture was still a tap. Positions and the tap
 * flag sit in refs because nothing drawn depends on them; the zoom is state, so changing it
 * redraws the transform.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '../../app/navigation';
import { NetworkImage } from './NetworkImage';
import { buildSmallImageErrorIcon } from './imagePlaceholders';
import { popCurrentRoute } from './navigation';
import { TAP_SLOP, pan, pinch, type Point, type ZoomState } from './zoom';
import './ImagePreviewPage.css';

/** A full-screen picture the user can pinch to zoom and pan; a tap anywhere goes back. */
export function ImagePreviewPage({ url }: { url: string }) {
  const nav = useNavigator();
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  // Last known position of each finger that is down, by pointer id.
  const pointers = useRef(new Map<number, Point>());
  // A gesture is a tap while one finger stays put and no second one joins.
  const gesture = useRef<{ start: Point; tap: boolean } | null>(null);

  const centreOf = (el: HTMLElement): Point => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) gesture.current = { start: { x: e.clientX, y: e.clientY }, tap: true };
    else if (gesture.current) gesture.current.tap = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    const g = gesture.current;
    // Measured from the gesture's start, and never set back: a finger that strays and returns is
    // no longer a tap.
    if (g && Math.hypot(now.x - g.start.x, now.y - g.start.y) > TAP_SLOP) g.tap = false;
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    if (others.length >= 1) {
      const other = others[0][1];
      // Read here because currentTarget holds only while the handler runs, and the updater below
      // may run later.
      const centre = centreOf(e.currentTarget);
      // The other finger is the same in both pairs, so the moved finger alone accounts for the
      // change.
      setZoom((z) => pinch(z, [before, other], [now, other], centre));
    } else {
      setZoom((z) => pan(z, now.x - before.x, now.y - before.y));
    }
    // Makes the next move a step from here; otherwise the distance already covered would be added
    // again.
    pointers.current.set(e.pointerId, now);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) return;
    const g = gesture.current;
    gesture.current = null;
    // A cancelled pointer ends the gesture too, but does not close the page.
    if (e.type === 'pointerup' && g?.tap) popCurrentRoute(nav);
  };

  return (
    <div
      className="image-preview-page"
      data-screen="ImagePreviewPage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={(e) => {
        if (e.key === 'Escape' || e.key === 'Enter') popCurrentRoute(nav);
      }}
      role="button"
      tabIndex={0}
      aria-label="Picture; tap to close"
    >
      <div className="image-preview-stage" style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }} data-scale={zoom.scale}>
        <NetworkImage src={url} className="image-preview-img" errorWidget={buildSmallImageErrorIcon()} />
      </div>
    </div>
  );
}
