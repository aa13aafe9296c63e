import { Box } from '@mui/material';
import { PopupRoute, type NavigatorController } from '../../toolkit/navigator';
import { HolderProvider } from '../../toolkit/holderBindings';
import type { GamificationCubit } from './gamificationCubit';
import { WebViewCubit } from './webViewCubit';
import { WebViewContext, WebViewPage } from './WebViewPage';

export const closeWebViewHandlerName = 'closeWebView';

/** The promotion's page in a dialog; the page can close it by calling "closeWebView". */
export function GamificationWebDialog({ url, close }: { url: string; close: () => void }) {
  // Closes the dialog that holds the page; the page's arguments mean nothing here.
  const closeWebViewHandler = () => {
    close();
  };
  return (
    <HolderProvider context={WebViewContext} create={() => new WebViewCubit()}>
      <Box
        data-testid="gamification-web-dialog"
        sx={{
          width: 'calc(100vw - 80px)',
          height: 'calc(100dvh - 48px)',
          maxWidth: '100%',
          maxHeight: '100%',
          borderRadius: '16px',
          overflow: 'hidden',
          backgroundColor: '#fff',
          boxShadow: 24,
        }}
      >
        <WebViewPage url={url} handlers={[{ handlerName: closeWebViewHandlerName, callback: closeWebViewHandler }]} />
      </Box>
    </HolderProvider>
  );
}

/** Hides the promotion, then shows its page in a modal dialog over the current page. */
export function openGamificationWebDialog(navigator: NavigatorController, cubit: GamificationCubit, url: string): void {
  cubit.hideGamification();
  void navigator.push(new PopupRoute<void>({ kind: 'dialog', build: (close) => <GamificationWebDialog url={url} close={() => close()} /> }));
}
