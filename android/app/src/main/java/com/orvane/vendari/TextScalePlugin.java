package com.orvane.vendari;

import android.content.res.Configuration;
import android.webkit.WebView;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Plugin;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.Locale;

/**
 * Holds the WebView's own text zoom at 100 % and hands the phone's font scale to the page as its root font size
 * (16 px times the scale) instead. The WebView's zoom would enlarge every text after the page's styles, past the
 * caps the page puts on some labels; a root font size reaches everything sized in rem, and the page reads the
 * scale back from it where a layout depends on it.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {

    private float scale;
    private ScriptHandler atDocumentStart;

    @Override
    public void load() {
        WebView webView = getBridge().getWebView();
        webView.getSettings().setTextZoom(100);
        // Also after every page load, where the WebView cannot run a script before the page's own.
        getBridge()
            .addWebViewListener(
                new WebViewListener() {
                    @Override
                    public void onPageLoaded(WebView view) {
                        view.evaluateJavascript(script(scale), null);
                    }
                }
            );
        hand(getContext().getResources().getConfiguration().fontScale);
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        if (newConfig.fontScale != scale) hand(newConfig.fontScale);
    }

    private void hand(float fontScale) {
        scale = fontScale;
        WebView webView = getBridge().getWebView();
        String js = script(fontScale);
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            if (atDocumentStart != null) atDocumentStart.remove();
            atDocumentStart = WebViewCompat.addDocumentStartJavaScript(
                webView,
                js,
                Collections.singleton(getBridge().getLocalUrl())
            );
        }
        // The page already shown takes the new size at once.
        webView.evaluateJavascript(js, null);
    }

    /** Sets the root font size, and tells the page with a resize event, as it learns of other layout changes. */
    private static String script(float fontScale) {
        // Locale.ROOT: a decimal point, whatever the phone's language.
        String size = String.format(Locale.ROOT, "%.2fpx", 16 * fontScale);
        return (
            "(function(){function f(){document.documentElement.style.fontSize='" +
            size +
            "';dispatchEvent(new Event('resize'))}" +
            "if(document.documentElement)f();else document.addEventListener('readystatechange',f,{once:true})})();"
        );
    }
}
