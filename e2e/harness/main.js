/* global document, window, URLSearchParams */
// End-to-end harness for the shared views: it mounts the app's own components (step
// blocks, HTML views, dialogs) on a navigator, with no test-only code in them. It is
// built by its own Vite config into a temporary folder and never ships with the app.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPageRoute, NavigatorController } from '../../src/core/app/navigation';
import { NavigatorView, useNavigator } from '../../src/core/app/navigation';
import '../../src/core/app/root.css';
import '../../src/core/ui/theme.css';
import { fetchJson } from '../../src/core/api/content';
import { StepBlockView, StepContentDTO } from '../../src/core/ui/steps';
import { HtmlUrlView } from '../../src/core/ui/HtmlUrlView';
import { AlertDialogTypes, showAlertDialog, showCustomContentDialog } from '../../src/core/ui/dialogs';
import { StatusDialog, StatusDialogKind } from '../../src/core/ui/StatusDialog';
import { AppButton } from '../../src/core/ui/components/AppButton';
import { ToastHost, showToast } from '../../src/core/ui/toast';
import { ImagePreviewPage } from '../../src/core/ui/components/ImagePreviewPage';
import { ProgressRing } from '../../src/core/ui/components/ProgressRing';
import { BottomNavBar } from '../../src/core/ui/components/BottomNavBar';
import { CommentComposer } from '../../src/core/ui/components/CommentComposer';
import { ItemWrap } from '../../src/core/ui/components/ItemWrap';
import { Icon } from '../../src/core/ui/icons/Icon';
import { IconCodes } from '../../src/core/ui/icons/icons';
import { AppBar, AppBarAction, RefreshControl } from '../../src/core/ui/components/AppBar';
import { TabBar } from '../../src/core/ui/components/TabBar';
import { Collapsible } from '../../src/core/ui/components/Collapsible';
import { SideScrollRow } from '../../src/core/ui/components/SideScrollRow';
import { LoadFailedView } from '../../src/core/ui/components/LoadFailedView';
import { NextStepHint, StepWalkerView, nextStepLabel, stepProgressExtras, useStepWalker } from '../../src/core/ui/steps';

/**
 * The query string chooses the view and its starting state. It is read once at load, so a test
 * sets up another case by opening another address.
 */
const params = new URLSearchParams(window.location.search);
const dark = params.get('dark') === '1';
/**
 * Builds the address on the page's own origin, which serves both this page and the content:
 * "images/ui/padlock.svg" becomes /kelvane-learning/content/images/ui/padlock.svg there.
 */
const contentUrl = (rel) => `${window.location.origin}/kelvane-learning/content/${rel}`;

/**
 * Renders the whole step document at once and tells each block through its revealed flag whether
 * its turn has come. The document is named by the doc parameter.
 */
function StepsView() {
  const [doc, setDoc] = useState(undefined);
  const [failure, setFailure] = useState(undefined);
  // The index of the last revealed step, counted from 0: upTo=2 starts with the first three steps
  // shown, and without the parameter only the first one is.
  const [current, setCurrent] = useState(Number(params.get('upTo') ?? 0));
  useEffect(() => {
    void fetchJson(contentUrl(params.get('doc'))).then((json) => {
      // A document the parser rejects is turned into text on the page, where a test can read the
      // reason.
      try {
        setDoc(StepContentDTO.fromJson(json));
      } catch (error) {
        setFailure(String(error));
      }
    });
  }, []);
  // Must come before the check on doc, because doc stays undefined after a failed parse and the
  // page would go on saying "fetching".
  if (failure) return h('p', { 'data-testid': 'failure' }, failure);
  if (!doc) return h('p', null, 'fetching');
  // Each wrapper carries its step's index, so a test can pick a block by position. "Next step"
  // raises the index without a limit; past the last step nothing changes, since i <= current
  // already holds for them all.
  return h(
    'main',
    { className: 'harness-steps', style: { padding: 16, flex: 1, overflowY: 'auto', background: 'var(--page-bg)' } },
    h('h1', { style: { fontSize: 22, margin: '0 0 8px', color: 'var(--accent)' } }, doc.title),
    ...doc.steps.map((step, i) => h('div', { key: i, 'data-step-index': i }, h(StepBlockView, { step, revealed: i <= current, dark }))),
    h('button', { type: 'button', onClick: () => setCurrent((c) => c + 1), style: { marginTop: 16 } }, 'Next step'),
  );
}

function PageView() {
  return h('main', { style: { padding: 16, overflow: 'auto', flex: 1 } }, h(HtmlUrlView, { url: contentUrl(params.get('page')) }));
}

/**
 * One button per dialog variant, with the outcome written into the log at the bottom. Tests learn
 * which dialog button fired from that text, for example "Info second|Warning first".
 */
function DialogsView() {
  const nav = useNavigator();
  // The initializer function runs on the first render alone, so the loading and error buttons
  // update one and the same StatusDialog, whatever re-renders the log causes.
  const [status] = useState(() => new StatusDialog(nav));
  const [log, setLog] = useState([]);
  // Returns a handler that appends its word to the log. It builds on the latest list, so a dialog
  // that was opened before other entries were added doesn't wipe them out.
  const note = (what) => () => setLog((l) => [...l, what]);
  // Makes the button that opens an alert. The extra options are spread last, so they add to or
  // replace the defaults: the Warning alert sets its own two labels this way and keeps the shared
  // title, message and handlers.
  const alert = (name, kind, extra = {}) =>
    h('button', { type: 'button', onClick: () => void showAlertDialog(nav, { kind, title: `${name} title`, message: `The ${name} message. It can run over more than one line when it has a lot to say.`, onSecondPressed: note(`${name} second`), onFirstPressed: note(`${name} first`), ...extra }) }, `open ${name}`);
  return h(
    'main',
    { style: { padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start', background: 'var(--gradient)', flex: 1 } },
    alert('Info', AlertDialogTypes.Info),
    alert('Error', AlertDialogTypes.Error),
    alert('Success', AlertDialogTypes.Success),
    alert('Warning', AlertDialogTypes.Warning, { firstButtonText: 'Yes', secondButtonText: 'No' }),
    alert('LongLabels', AlertDialogTypes.Info, { firstButtonText: 'Close', secondButtonText: 'Share Link With Elders' }),
    alert('VeryLongLabels', AlertDialogTypes.Info, { firstButtonText: 'Not now, maybe later', secondButtonText: 'Share This Link With Your Elders' }),
    h('button', { type: 'button', onClick: () => void showCustomContentDialog(nav, { kind: AlertDialogTypes.Info, title: 'Custom title', content: h('label', null, 'Your name ', h('input', { name: 'name' })), secondButtonText: 'SAVE', onSecondPressed: note('custom second') }) }, 'open Custom'),
    h('button', { type: 'button', onClick: () => status.update(StatusDialogKind.loading, 'Please Wait...') }, 'open Loading'),
    h('button', { type: 'button', onClick: () => status.update(StatusDialogKind.error, 'Something went wrong. Please try again.') }, 'open StatusError'),
    h('button', { type: 'button', onClick: () => showToast('Saved to your gallery') }, 'open Toast'),
    h(AppButton, { text: 'Go Back', onPressed: note('app button'), width: 200, height: 44, fontSize: 15, textColor: '#FFFFFF', borderColor: '#FFFFFF', borderWidth: 2, flag: true }),
    h('output', { 'data-testid': 'log' }, log.join('|')),
  );
}

function ComponentsView() {
  const nav = useNavigator();
  // The view holds the state for the bar, the composer and its anonymous switch; the components
  // report changes through callbacks and show what is passed back to them.
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // The items have no page, so a tap changes the selected index and nothing else on the screen.
  const items = ['Home', 'Learn', 'Alerts'].map((label) => ({ icon: h(Icon, { code: IconCodes.infoOutline }), label, page: null }));
  // The seven wrapped cells differ in height by 60 + (i % 3) * 10, so cell 4 is 70 high and the
  // rows are uneven on purpose of the layout. The composer reports its switch as a number, which
  // is compared with 1 to get a boolean. The preview opens as a route of its own on the navigator.
  return h(
    'main',
    { style: { display: 'flex', flexDirection: 'column', flex: 1, background: 'var(--page-bg)' } },
    h(
      'div',
      { style: { flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 } },
      h('div', { style: { background: 'var(--gradient)', borderRadius: 16, display: 'flex', justifyContent: 'center', padding: 16 } }, h(ProgressRing, { percent: 0.65, centre: h('span', { style: { color: '#fff', fontSize: 28, fontWeight: 700 } }, '65%') })),
      h(ItemWrap, { itemCount: 7, itemBuilder: (i) => h('div', { style: { width: 90, height: 60 + (i % 3) * 10, background: 'var(--accent)', color: '#fff', borderRadius: 8, display: 'grid', placeItems: 'center' } }, `cell ${i}`) }),
      h(CommentComposer, { text, onTextChange: setText, onSend: () => showToast(`sent: ${text}`), sendIcon: h(Icon, { code: IconCodes.send }), anonymous, onAnonymousChanged: (v) => setAnonymous(v === 1) }),
      h('button', { type: 'button', onClick: () => void nav.push(h(ImagePreviewPage, { url: contentUrl('images/ui/padlock.svg') }), AppPageRoute()) }, 'open Preview'),
    ),
    h(BottomNavBar, { items, height: 60, iconSize: 24, backgroundColor: '#ffffff', unselectedColor: '#9e9e9e', selectedColor: '#00b2a2', onTap: setTab, selectedIndex: tab }),
  );
}

// The screen frame: app bars, a collapsible card, a sideways row and the failure view.
function FrameView() {
  // Pressing refresh turns this on and only the "stop loading" button turns it off, so a test can
  // look at the busy state for as long as it needs. loading=1 starts the view in it.
  const [loading, setLoading] = useState(params.get('loading') === '1');
  const [log, setLog] = useState([]);
  const note = (what) => () => setLog((l) => [...l, what]);
  const card = { margin: '8px 12px', borderRadius: 4, background: '#ffffff', boxShadow: '0 4px 10px rgba(0, 0, 0, 0.25)' };
  // With flex set to none the chips keep their natural width instead of shrinking to fit, which
  // lets the row overflow and scroll sideways.
  const chip = { flex: 'none', height: 48, padding: '0 16px', border: 0, borderRadius: 4, background: 'var(--chip-bg)', color: 'var(--chip-fg)', font: 'inherit', fontSize: 14 };
  // The three bars cover a live refresh control, the solid variant, and a centred title whose
  // control stays in its loading state. That last control would log "never", so the word in the
  // log means a press got through while loading. The other handlers write their own names there.
  return h(
    'main',
    { 'data-screen': 'FrameHarness', style: { display: 'flex', flexDirection: 'column', flex: 1, overflowY: 'auto', background: 'var(--page-bg)' } },
    h(AppBar, {
      title: 'DEFENSE ALERT',
      back: true,
      onBack: note('back'),
      actions: [
        h(AppBarAction, { key: 'share', icon: h(Icon, { code: IconCodes.send, size: 28 }), label: 'Share', onClick: note('share') }),
        h(AppBarAction, { key: 'comments', icon: h(Icon, { code: IconCodes.infoOutline, size: 30 }), label: 'Comments', badge: 7, onClick: note('comments') }),
        h(RefreshControl, { key: 'refresh', loading, onRefresh: () => setLoading(true) }),
      ],
    }),
    h(AppBar, { title: 'INSTRUCTIONS', variant: 'solid', back: true, onBack: note('back') }),
    h(AppBar, { title: 'HACKING & TECH ALERTS', centerTitle: true, actions: h(RefreshControl, { loading: true, onRefresh: note('never') }) }),
    h(
      'div',
      { style: card },
      h(Collapsible, { label: 'Warning', tint: 'var(--red-accent)', header: h('span', { style: { flex: 1, fontSize: 14, fontWeight: 500 } }, 'A collapsible card, closed at first') }, h('p', { style: { margin: '0 0 12px', color: '#757575', fontSize: 13 } }, 'Its body is built only while it is open.')),
    ),
    h(SideScrollRow, { 'aria-label': 'Periods', role: 'group' }, ...['Today', 'This Week', 'This Month', 'All Time'].map((label) => h('button', { key: label, type: 'button', style: chip, onClick: note(label) }, label))),
    h(LoadFailedView, { message: "Couldn't load the alerts. Please try again.", onRetry: note('retry') }),
    h('button', { type: 'button', onClick: () => setLoading(false), style: { margin: 12 } }, 'stop loading'),
    h('output', { 'data-testid': 'log' }, log.join('|')),
  );
}

// Two tabs under an app bar, each panel a list that keeps its scroll.
function TabsView() {
  // Thirty rows make a panel taller than a usual screen, so there is something to scroll. Row
  // labels count from 1, so index 0 of the first panel reads "Course row 1".
  const panel = (name) => h('div', { style: { padding: 16 } }, ...Array.from({ length: 30 }, (_, i) => h('p', { key: i, style: { margin: '12px 0', color: 'var(--text)' } }, `${name} row ${i + 1}`)));
  // A minimum height of 0 lets this column shrink below its content, so the scrolling can stay
  // inside the panels. The tab parameter counts from 0: tab=1 opens on CERTIFICATES.
  return h(
    'main',
    { 'data-screen': 'TabsHarness', style: { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: 'var(--page-bg)' } },
    h(AppBar, { title: 'STUDY ROOM', centerTitle: true }),
    h(TabBar, { label: 'Study room', initialTab: Number(params.get('tab') ?? 0), tabs: [{ label: 'COURSES', panel: panel('Course') }, { label: 'CERTIFICATES', panel: panel('Certificate') }] }),
  );
}

// A step document walked one step per tap, as the step pages walk it.
function WalkerView() {
  const [doc, setDoc] = useState(undefined);
  const [log, setLog] = useState([]);
  // Runs once after the first render. Until the document arrives the view shows "fetching" and the
  // walker below has no steps to work with.
  useEffect(() => {
    void fetchJson(contentUrl(params.get('doc') ?? 'steps/every-step-type.json')).then((json) => setDoc(StepContentDTO.fromJson(json)));
  }, []);
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render; that is why it accepts steps that are still undefined. done=1 passes
  // 'last' as the state on arrival.
  const walker = useStepWalker({ steps: doc?.steps, doneOnArrival: params.get('done') === '1' ? 'last' : false });
  if (!doc) return h('p', null, 'fetching');
  const next = () => {
    // An undefined result means there is no progress to report, so nothing is logged. Otherwise
    // the index and the step count are turned into the ProgressStep value, and the log collects
    // one per advance.
    const index = walker.next();
    if (index !== undefined) setLog((l) => [...l, stepProgressExtras(index, walker.count).ProgressStep]);
  };
  const button = { marginLeft: 'auto', minHeight: 48, padding: '0 20px', border: 0, borderRadius: 8, background: 'var(--teal)', color: '#ffffff', font: 'inherit', fontWeight: 600 };
  // Ad slots are asked for at indexes 2 and 12, and each carries its index so a test can check
  // where it landed. On the last step the hint is dropped and Close takes the place of the next
  // button; their different keys make React create a new button rather than relabel the old one.
  return h(
    'main',
    { 'data-screen': 'WalkerHarness', style: { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: 'var(--page-fill)' } },
    h(AppBar, { title: doc.title, back: true }),
    h(StepWalkerView, {
      walker,
      steps: doc.steps,
      dark,
      header: h('h2', { style: { margin: '0 0 8px', fontSize: 20, color: 'var(--text)' } }, doc.title),
      ads: { indexes: [2, 12], render: (i) => h('div', { 'data-ad-above': i, style: { height: 120, display: 'grid', placeItems: 'center', background: '#e5e7eb', color: '#374151', borderRadius: 8 } }, 'Ad slot') },
      hint: !walker.isLast && h(NextStepHint),
      bottomBar: [
        h('output', { key: 'log', 'data-testid': 'log', style: { fontSize: 12, color: 'var(--text-muted)' } }, log.join(' ')),
        walker.isLast ? h('button', { key: 'close', type: 'button', style: button }, 'Close') : h('button', { key: 'next', type: 'button', style: button, onClick: next }, nextStepLabel(walker.currentStep, walker.count)),
      ],
    }),
  );
}

/**
 * The keys are the values the view parameter takes. A missing or unknown one falls back to the
 * steps view when the root is set.
 */
const views = { steps: StepsView, page: PageView, dialogs: DialogsView, components: ComponentsView, frame: FrameView, tabs: TabsView, walker: WalkerView };
const nav = new NavigatorController();
// The root is set before anything renders, so the navigator has a page to show from its first
// render.
nav.setRoot(h(views[params.get('view')] ?? StepsView), { name: '/' });
// Gives the Escape key the part of a back action, through the controller that also holds the
// dialogs and pushed pages opened from the views.
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') nav.handleBack();
});

// The theme class wraps the navigator and the toasts alike, so both take their colours from it.
// The toast host sits beside the navigator, not within a page, so a toast doesn't depend on the
// page that raised it staying open.
createRoot(document.getElementById('root')).render(
  h('div', { className: `app-root ${dark ? 'theme-hacker' : 'theme-light'}`, style: { '--flag-color': dark ? '#000' : '#fff' } }, h(NavigatorView, { controller: nav }), h(ToastHost)),
);
