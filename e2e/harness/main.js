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

const params = new URLSearchParams(window.location.search);
const dark = params.get('dark') === '1';
const contentUrl = (rel) => `${window.location.origin}/kelvane-learning/content/${rel}`;

function StepsView() {
  const [doc, setDoc] = useState(undefined);
  const [failure, setFailure] = useState(undefined);
  const [current, setCurrent] = useState(Number(params.get('upTo') ?? 0));
  useEffect(() => {
    void fetchJson(contentUrl(params.get('doc'))).then((json) => {
      try {
        setDoc(StepContentDTO.fromJson(json));
      } catch (error) {
        setFailure(String(error));
      }
    });
  }, []);
  if (failure) return h('p', { 'data-testid': 'failure' }, failure);
  if (!doc) return h('p', null, 'fetching');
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

function DialogsView() {
  const nav = useNavigator();
  const [status] = useState(() => new StatusDialog(nav));
  const [log, setLog] = useState([]);
  const note = (what) => () => setLog((l) => [...l, what]);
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
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const items = ['Home', 'Learn', 'Alerts'].map((label) => ({ icon: h(Icon, { code: IconCodes.infoOutline }), label, page: null }));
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

const views = { steps: StepsView, page: PageView, dialogs: DialogsView, components: ComponentsView };
const nav = new NavigatorController();
nav.setRoot(h(views[params.get('view')] ?? StepsView), { name: '/' });
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') nav.handleBack();
});

createRoot(document.getElementById('root')).render(
  h('div', { className: `app-root ${dark ? 'theme-hacker' : 'theme-light'}`, style: { '--flag-color': dark ? '#000' : '#fff' } }, h(NavigatorView, { controller: nav }), h(ToastHost)),
);
