package com.entrenamientos.gymguide;

import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        bridge.setWebViewClient(new ContentFrameWebViewClient(bridge));
    }

    /**
     * Capacitor hands every off-origin navigation to an outside app. That stays the rule for the
     * app's own document, which never navigates away; but a web address loaded inside a frame (the
     * content page's web view) stays in that frame, as it does on iOS, where the app's own
     * navigation handler has already decided about it. Only the frame case changes: other schemes
     * and the main frame go through Capacitor's rule unchanged.
     */
    static class ContentFrameWebViewClient extends BridgeWebViewClient {

        ContentFrameWebViewClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String scheme = request.getUrl().getScheme();
            if (!request.isForMainFrame() && ("https".equals(scheme) || "http".equals(scheme))) {
                return false;
            }
            return super.shouldOverrideUrlLoading(view, request);
        }
    }
}
