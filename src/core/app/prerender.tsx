import { renderToStaticMarkup } from 'react-dom/server';
import { NavigatorController, NavigatorView } from './navigation';
import { AppFrame } from './AppFrame';
import { buildAppTheme } from './appTheme';
import { firstScreenLoaders } from './firstScreen';
import { PRERENDERED_ATTR } from './bootHint';

/**
 * The introduction's first frame as the root draws it for a new user (light theme), made
 * at build time so the page can paint it before any script has run. React's first frame
 * replaces it. The copy is inert and hidden from assistive technology, and its screen is
 * not marked as the screen, so nothing takes it for the live one.
 */
export async function renderFirstScreenMarkup(): Promise<string> {
  const OnBoardingPage = await firstScreenLoaders.OnBoardingPage();
  const nav = new NavigatorController();
  nav.setRoot(<OnBoardingPage />, { name: '/' });
  const markup = renderToStaticMarkup(
    <AppFrame theme={buildAppTheme(false)}>
      <NavigatorView controller={nav} />
    </AppFrame>,
  );
  if (!markup.startsWith('<div ')) throw new Error('The app frame no longer starts with a div');
  // On the frame itself, so every rule that places the live frame places the copy alike.
  return `<div ${PRERENDERED_ATTR}="" inert="" aria-hidden="true" ${markup.slice('<div '.length).replaceAll(' data-screen="', ' data-prerendered-screen="')}`;
}
