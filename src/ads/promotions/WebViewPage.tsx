import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { defaultWebViewOptions, webViewPort, type JavaScriptHandlerCallback, type WebViewOptions } from '../../platform/webView';
import { createHolderContext, useHolder, useHolderState } from '../../toolkit/holderBindings';
import { WebViewLoading, type WebViewCubit } from './webViewCubit';

export const WebViewContext = createHolderContext<WebViewCubit>('WebViewCubit');

export interface JavaScriptHandlerSpec {
  readonly handlerName: string;
  readonly callback: JavaScriptHandlerCallback;
}

export const errorPageAsset = 'assets/error_page.html';

// The page under it is usually white: a theme's own primary may be white too.
const spinnerColor = 'rgba(0, 0, 0, 0.54)';

/** A web page inside the app, with a spinner over it while it loads; a page that cannot be had shows the app's error page. */
export function WebViewPage({ url, handlers }: { url: string; handlers: readonly JavaScriptHandlerSpec[] }) {
  const cubit = useHolder(WebViewContext);
  const state = useHolderState(cubit);
  // Set once with the page's state.
  const [options] = useState<WebViewOptions>(() => defaultWebViewOptions);
  const { View } = webViewPort.get();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <View
        initialUrl={url}
        options={options}
        onWebViewCreated={(controller) => {
          cubit.keepController(controller);
          for (const h of handlers) controller.addJavaScriptHandler(h.handlerName, h.callback);
        }}
        onProgress={(progress) => cubit.onWebViewProgress(progress)}
        onLoadError={() => {
          void cubit.controller?.loadFile({ assetFilePath: errorPageAsset });
          cubit.finishWebViewLoading();
        }}
        onHttpError={() => cubit.finishWebViewLoading()}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        {state instanceof WebViewLoading ? <CircularProgress thickness={4} aria-label="Loading page" sx={{ color: spinnerColor }} /> : <Box sx={{ width: 0, height: 0 }} />}
      </Box>
    </Box>
  );
}
