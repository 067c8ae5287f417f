package com.tessarine.app;

import android.graphics.Color;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * The web view is drawn edge to edge on every Android version, as Android 15 does anyway
 * for target SDK 35, and the page keeps its controls clear of the system bars itself.
 *
 * The web view stays full screen (Capacitor's margin adjustment is off), so web views from
 * Chromium 136 on pass the bars and the camera cutout to the page as env(safe-area-inset-*).
 * Older ones give 0 there, so the same sizes are also set on the page's root element as
 * --safe-area-inset-top, -right, -bottom and -left (CSS pixels).
 */
public class MainActivity extends BridgeActivity {

    private Insets safeArea = Insets.NONE;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // After the bridge's set-up: AppCompat has to install the window's decor first.
        // Light status-bar icons over the app's teal or black headers; the navigation bar keeps
        // the system's contrast scrim where it has buttons.
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT));
        if (bridge == null || bridge.getWebView() == null) return;

        // A view of our own hears the insets, so neither the web view's handling of them nor
        // Capacitor's layout is replaced. It is first in line and passes them on untouched.
        View insetsProbe = new View(this);
        ViewGroup content = findViewById(android.R.id.content);
        content.addView(insetsProbe, 0, new ViewGroup.LayoutParams(0, 0));
        ViewCompat.setOnApplyWindowInsetsListener(insetsProbe, (view, insets) -> {
            safeArea = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            publishSafeArea(bridge.getWebView());
            return insets;
        });
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView webView) {
                    publishSafeArea(webView);
                }
            }
        );
        ViewCompat.requestApplyInsets(insetsProbe);
    }

    private void publishSafeArea(WebView webView) {
        float density = getResources().getDisplayMetrics().density;
        String script = String.format(
            Locale.ROOT,
            "(function (s) { s.setProperty('--safe-area-inset-top', '%.2fpx'); s.setProperty('--safe-area-inset-right', '%.2fpx');" +
            " s.setProperty('--safe-area-inset-bottom', '%.2fpx'); s.setProperty('--safe-area-inset-left', '%.2fpx'); })(document.documentElement.style);",
            safeArea.top / density,
            safeArea.right / density,
            safeArea.bottom / density,
            safeArea.left / density
        );
        webView.evaluateJavascript(script, null);
    }
}
