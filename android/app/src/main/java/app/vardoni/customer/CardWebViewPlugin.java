package app.vardoni.customer;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.net.Uri;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceResponse;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * The back end's card page in a web view of its own, laid over the part of the app's page the app names
 * (under its bar and note): not the app's web view, no bridge to the app, https only. The app cannot
 * answer before a navigation goes ahead, so the view refuses the return address itself, before anything
 * of it loads, and reports every request, page start and page end; the app closes it. Its cookies and
 * storage are its own (`CardPageStore`), gone when it closes.
 */
@CapacitorPlugin(name = "CardWebView")
public class CardWebViewPlugin extends Plugin {

    // Touched on the main thread only.
    private WebView view;
    private FrameLayout layer;
    private int viewId;
    private String returnHost;
    private String returnPath;
    private CardPageStore store;

    @PluginMethod
    public void open(PluginCall call) {
        Integer id = call.getInt("id");
        String url = call.getString("url");
        JSObject frame = call.getObject("frame");
        String host = call.getString("returnHost");
        String path = call.getString("returnPath");
        if (id == null || url == null || !isHttps(Uri.parse(url)) || frame == null || host == null || path == null || path.isEmpty()) {
            call.reject("Not a card page this view opens");
            return;
        }
        getActivity().runOnUiThread(() -> {
            discard();
            viewId = id;
            returnHost = host.toLowerCase(Locale.ROOT);
            returnPath = path;
            view = build(id, call.getString("title"));
            // A layer the size of the app's web view, so the page's coordinates hold; outside the card
            // view it lets touches through to the app.
            layer = new FrameLayout(getContext());
            layer.addView(view, new FrameLayout.LayoutParams(0, 0, Gravity.TOP | Gravity.LEFT));
            ViewGroup parent = (ViewGroup) bridge.getWebView().getParent();
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            place(frame);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        Integer id = call.getInt("id");
        JSObject frame = call.getObject("frame");
        getActivity().runOnUiThread(() -> {
            if (view != null && id != null && id == viewId && frame != null) place(frame);
        });
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity().runOnUiThread(() -> {
            if (id != null && id == viewId) discard();
        });
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        discard();
    }

    // The payment page needs its scripts; it gets no bridge to the app and no files.
    @SuppressLint("SetJavaScriptEnabled")
    private WebView build(int id, String title) {
        WebView web = new WebView(getContext());
        Set<String> kept = new HashSet<>();
        kept.add(returnHost);
        String appHost = bridge.getHost();
        if (appHost != null) kept.add(appHost.toLowerCase(Locale.ROOT));
        store = CardPageStore.attach(web, kept);
        WebSettings settings = web.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setGeolocationEnabled(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        web.setContentDescription(title);
        web.setWebViewClient(new Client(id, store));
        return web;
    }

    /** `frame` is in the page's CSS pixels, which are the display's density-independent pixels. */
    private void place(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) view.getLayoutParams();
        params.leftMargin = Math.round((float) frame.optDouble("x", 0) * density);
        params.topMargin = Math.round((float) frame.optDouble("y", 0) * density);
        params.width = Math.round((float) frame.optDouble("width", 0) * density);
        params.height = Math.round((float) frame.optDouble("height", 0) * density);
        view.setLayoutParams(params);
        // A page laid over the card page hides its place, and so the view.
        view.setVisibility(params.width > 0 && params.height > 0 ? View.VISIBLE : View.INVISIBLE);
    }

    private void discard() {
        if (view == null) return;
        WebView web = view;
        view = null;
        viewId = 0;
        ((ViewGroup) layer.getParent()).removeView(layer);
        layer = null;
        web.stopLoading();
        web.setWebViewClient(new WebViewClient());
        web.destroy();
        // Nothing of one payment is left for the next; the app's own cookies stay.
        store.empty();
        store = null;
    }

    private static boolean isHttps(Uri uri) {
        return "https".equalsIgnoreCase(uri.getScheme());
    }

    /** The app's own rule: the back end's host (any scheme or port) and a path starting with the prefix. */
    private boolean isReturn(Uri uri) {
        String host = uri.getHost();
        String path = uri.getEncodedPath();
        return host != null && host.toLowerCase(Locale.ROOT).equals(returnHost) && path != null && path.startsWith(returnPath);
    }

    private final class Client extends WebViewClient {

        private final int id;

        private final CardPageStore pageStore;

        Client(int id, CardPageStore pageStore) {
            this.id = id;
            this.pageStore = pageStore;
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView web, WebResourceRequest request) {
            // Every page and resource, on the web view's own thread: the hosts whose traces go at close.
            pageStore.saw(request.getUrl());
            return null;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView web, WebResourceRequest request) {
            Uri to = request.getUrl();
            boolean main = request.isForMainFrame();
            boolean end = isReturn(to);
            pageStore.saw(to);
            if (main || end) report("navigationRequest", to.toString());
            return end || (main && !isHttps(to));
        }

        @Override
        public void onPageStarted(WebView web, String url, Bitmap favicon) {
            // A form post is not asked about first: its return page is stopped as it starts.
            if (url != null) pageStore.saw(Uri.parse(url));
            if (url != null && isReturn(Uri.parse(url))) {
                web.stopLoading();
                web.setVisibility(View.INVISIBLE);
            }
            report("pageStarted", url);
        }

        @Override
        public void onPageFinished(WebView web, String url) {
            report("pageFinished", url);
        }

        @Override
        public boolean onRenderProcessGone(WebView web, RenderProcessGoneDetail detail) {
            // Handled, so the app lives on; a view without its page process is of no more use.
            if (web == view) {
                report("closed", null);
                discard();
            }
            return true;
        }

        private void report(String event, String url) {
            if (view == null || id != viewId) return;
            JSObject data = new JSObject();
            data.put("id", id);
            data.put("url", url);
            notifyListeners(event, data);
        }
    }
}
