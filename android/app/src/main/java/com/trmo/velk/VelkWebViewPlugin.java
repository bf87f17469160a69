package com.trmo.velk;

import android.annotation.SuppressLint;
import android.content.pm.ApplicationInfo;
import android.graphics.Bitmap;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.lang.ref.WeakReference;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The in-app web page's native web view, laid over the page body of the app's own web view.
 * Script channels come from WebViewCompat.addWebMessageListener: the platform reports the
 * sending frame's origin and whether it is the main frame, so the app can tell who is asking
 * (addJavascriptInterface cannot). Replies go back through the sending document's own reply
 * proxy, which the platform drops once that document is gone.
 */
@CapacitorPlugin(name = "VelkWebView")
public class VelkWebViewPlugin extends Plugin {


    /**
     * Runs in every document before its own scripts: turns a reply posted to a channel object
     * into a call of the named function with the parsed value. Nothing is evaluated.
     */
    private static final String REPLY_SCRIPT =
        "(function(){var N=/^[A-Za-z_$][\\w$]*(?:\\.[A-Za-z_$][\\w$]*)*$/;"
            + "function run(s){if(typeof s!=='string')return;var o=s.indexOf('(');"
            + "if(o<=0||s.charAt(s.length-1)!==')')return;var n=s.slice(0,o);if(!N.test(n))return;"
            + "var v;try{v=JSON.parse(s.slice(o+1,-1));}catch(e){return;}"
            + "var w=window,f=window,p=n.split('.');for(var i=0;i<p.length;i++){w=f;f=f==null?undefined:f[p[i]];}"
            + "if(typeof f==='function')f.call(w,v);}"
            + "function hook(c){if(!c||!c.addEventListener)return;c.addEventListener('message',function(e){"
            + "var d;try{d=JSON.parse(e.data);}catch(x){return;}if(d&&d.type==='velk-wv:run')run(d.script);});}"
            + "%s})();";

    private final Map<String, View> views = new HashMap<>();
    private final Map<String, State> states = new HashMap<>();
    private int nextId = 1;

    private static final class State {
        final Set<String> channels = new HashSet<>();
        /** The origins the channels were registered for. */
        Set<String> channelOrigins = new HashSet<>();
        final List<String> blockedPrefixes = new ArrayList<>();
        ScriptHandler replyScript;
        /** Grows with every main-frame document; a reply names the document it answers. */
        int documentSeq = 0;
        final WeakHashMap<JavaScriptReplyProxy, String> proxyIds = new WeakHashMap<>();
        final Map<String, WeakReference<JavaScriptReplyProxy>> proxies = new HashMap<>();
        int nextProxy = 1;
    }

    /** Letter case aside, whether the address begins with one of the blocked prefixes. */
    private static boolean isBlocked(State state, String url) {
        String lower = url.toLowerCase(Locale.ROOT);
        String plain = decoded(url).toLowerCase(Locale.ROOT);
        for (String prefix : state.blockedPrefixes) {
            String p = decoded(prefix).toLowerCase(Locale.ROOT);
            if (lower.startsWith(p) || plain.startsWith(p)) return true;
        }
        return false;
    }

    /** Percent escapes decoded, escapes of escapes too; a malformed escape stays as written. */
    private static String decoded(String text) {
        String out = text;
        for (int i = 0; i < 8; i++) {
            String next = decodeOnce(out);
            if (next.equals(out)) break;
            out = next;
        }
        return out;
    }

    private static String decodeOnce(String s) {
        StringBuilder sb = new StringBuilder(s.length());
        ByteArrayOutputStream run = new ByteArrayOutputStream();
        int i = 0;
        while (i < s.length()) {
            int hi = i + 2 < s.length() && s.charAt(i) == '%' ? Character.digit(s.charAt(i + 1), 16) : -1;
            int lo = hi >= 0 ? Character.digit(s.charAt(i + 2), 16) : -1;
            if (hi >= 0 && lo >= 0) {
                run.write(hi * 16 + lo);
                i += 3;
                continue;
            }
            if (run.size() > 0) {
                sb.append(new String(run.toByteArray(), StandardCharsets.UTF_8));
                run.reset();
            }
            sb.append(s.charAt(i));
            i++;
        }
        if (run.size() > 0) sb.append(new String(run.toByteArray(), StandardCharsets.UTF_8));
        return sb.toString();
    }

    private WebView viewOf(PluginCall call) {
        View v = views.get(call.getString("id", ""));
        return v instanceof WebView ? (WebView) v : null;
    }

    private void onMain(PluginCall call, Runnable r) {
        getBridge().executeOnMainThread(() -> {
            try {
                r.run();
            } catch (RuntimeException e) {
                call.reject(e.getMessage());
            }
        });
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void create(PluginCall call) {
        onMain(call, () -> {
            String id = "wv" + (nextId++);
            WebView web = new WebView(getContext());
            State state = new State();
            states.put(id, state);
            views.put(id, web);
            WebSettings s = web.getSettings();
            s.setJavaScriptEnabled(true);
            s.setDomStorageEnabled(true);
            s.setAllowFileAccess(false);
            s.setAllowContentAccess(false);
            web.setBackgroundColor(colorOf(call, "backgroundColor", 0xffffffff));
            web.setWebViewClient(new Client(id, state));
            web.setWebChromeClient(new WebChromeClient() {
                @Override
                public void onProgressChanged(WebView view, int newProgress) {
                    JSObject e = new JSObject();
                    e.put("id", id);
                    e.put("percent", newProgress);
                    notifyListeners("progress", e);
                }
            });
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            web.setVisibility(View.INVISIBLE);
            parent.addView(web, new FrameLayout.LayoutParams(0, 0));
            JSObject ret = new JSObject();
            ret.put("id", id);
            call.resolve(ret);
        });
    }

    private static int colorOf(PluginCall call, String key, int fallback) {
        Double v = call.getDouble(key);
        return v == null ? fallback : (int) v.longValue();
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void configure(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            State state = states.get(call.getString("id", ""));
            if (web == null || state == null) {
                call.resolve();
                return;
            }
            JSObject data = call.getData();
            if (data.has("javaScriptEnabled")) web.getSettings().setJavaScriptEnabled(Boolean.TRUE.equals(call.getBoolean("javaScriptEnabled")));
            if (data.has("backgroundColor")) web.setBackgroundColor(colorOf(call, "backgroundColor", 0xffffffff));
            if (data.has("mediaPlaybackRequiresUserGesture")) {
                web.getSettings().setMediaPlaybackRequiresUserGesture(Boolean.TRUE.equals(call.getBoolean("mediaPlaybackRequiresUserGesture")));
            }
            // Process-wide: it switches the app's own web view too. A release build never opens
            // its web contents to a debugger, whatever the script asks.
            boolean debuggable = (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
            if (data.has("debuggingEnabled") && debuggable) {
                WebView.setWebContentsDebuggingEnabled(Boolean.TRUE.equals(call.getBoolean("debuggingEnabled")));
            }
            try {
                if (data.has("blockedPrefixes")) {
                    state.blockedPrefixes.clear();
                    for (Object p : call.getArray("blockedPrefixes", new JSArray()).toList()) {
                        if (p instanceof String && !((String) p).isEmpty()) state.blockedPrefixes.add((String) p);
                    }
                }
                if (data.has("channels")) {
                    setChannels(
                        call.getString("id", ""),
                        web,
                        state,
                        call.getArray("channels", new JSArray()).toList(),
                        call.getArray("channelOrigins", new JSArray()).toList()
                    );
                }
            } catch (JSONException e) {
                call.reject(e.getMessage());
                return;
            }
            call.resolve();
        });
    }

    private void setChannels(String id, WebView web, State state, List<Object> wanted, List<Object> originList) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            // Without it no channel can tell who is asking; the page then has no channel at all.
            return;
        }
        // Only the service's own origins of the current mode ever see a channel object.
        Set<String> origins = new HashSet<>();
        for (Object o : originList) {
            if (o instanceof String && ((String) o).matches("^https?://[^/*\\s]+$")) origins.add((String) o);
        }
        Set<String> next = new HashSet<>();
        if (!origins.isEmpty()) for (Object o : wanted) if (o instanceof String) next.add((String) o);
        boolean originsChanged = !origins.equals(state.channelOrigins);
        for (String old : new ArrayList<>(state.channels)) {
            if (!next.contains(old) || originsChanged) {
                WebViewCompat.removeWebMessageListener(web, old);
                state.channels.remove(old);
            }
        }
        state.channelOrigins = origins;
        for (String name : next) {
            if (state.channels.contains(name)) continue;
            WebViewCompat.addWebMessageListener(web, name, origins, (view, message, sourceOrigin, isMainFrame, proxy) ->
                onChannelMessage(id, state, name, view, message, sourceOrigin, isMainFrame, proxy)
            );
            state.channels.add(name);
        }
        if (state.replyScript != null) {
            state.replyScript.remove();
            state.replyScript = null;
        }
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT) && !state.channels.isEmpty()) {
            StringBuilder hooks = new StringBuilder();
            for (String name : state.channels) hooks.append("hook(window[").append(JSONObject.quote(name)).append("]);");
            state.replyScript = WebViewCompat.addDocumentStartJavaScript(web, String.format(REPLY_SCRIPT, hooks), origins);
        }
    }

    private void onChannelMessage(
        String id,
        State state,
        String channel,
        WebView view,
        WebMessageCompat message,
        Uri sourceOrigin,
        boolean isMainFrame,
        JavaScriptReplyProxy proxy
    ) {
        String proxyId = state.proxyIds.get(proxy);
        if (proxyId == null) {
            proxyId = "p" + (state.nextProxy++);
            state.proxyIds.put(proxy, proxyId);
            state.proxies.put(proxyId, new WeakReference<>(proxy));
        }
        JSObject e = new JSObject();
        e.put("id", id);
        e.put("channel", channel);
        e.put("text", message.getData() == null ? "" : message.getData());
        e.put("origin", sourceOrigin == null ? "null" : sourceOrigin.toString());
        e.put("url", view.getUrl() == null ? "" : view.getUrl());
        e.put("documentId", state.documentSeq + ":" + proxyId);
        e.put("isMainFrame", isMainFrame);
        notifyListeners("message", e);
    }

    @PluginMethod
    public void reply(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            State state = states.get(call.getString("id", ""));
            String documentId = call.getString("documentId", "");
            String script = call.getString("script", "");
            JSObject ret = new JSObject();
            ret.put("ran", false);
            if (web == null || state == null || documentId.isEmpty()) {
                call.resolve(ret);
                return;
            }
            String[] parts = documentId.split(":", 2);
            // The view has shown another document since the message: the reply is dropped.
            if (parts.length != 2 || !String.valueOf(state.documentSeq).equals(parts[0])) {
                call.resolve(ret);
                return;
            }
            WeakReference<JavaScriptReplyProxy> ref = state.proxies.get(parts[1]);
            JavaScriptReplyProxy proxy = ref == null ? null : ref.get();
            if (state.replyScript != null && proxy != null) {
                JSObject m = new JSObject();
                m.put("type", "velk-wv:run");
                m.put("script", script);
                proxy.postMessage(m.toString());
            } else {
                // The app builds the text from a checked name and a JSON value only.
                web.evaluateJavascript(script, null);
            }
            ret.put("ran", true);
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            if (web != null) {
                float density = getContext().getResources().getDisplayMetrics().density;
                View app = getBridge().getWebView();
                ViewGroup.LayoutParams lp = web.getLayoutParams();
                lp.width = Math.round((float) call.getDouble("width", 0.0).doubleValue() * density);
                lp.height = Math.round((float) call.getDouble("height", 0.0).doubleValue() * density);
                web.setLayoutParams(lp);
                web.setX(app.getX() + (float) call.getDouble("x", 0.0).doubleValue() * density);
                web.setY(app.getY() + (float) call.getDouble("y", 0.0).doubleValue() * density);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setVisible(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            if (web != null) web.setVisibility(Boolean.TRUE.equals(call.getBoolean("visible")) ? View.VISIBLE : View.INVISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            String url = call.getString("url", "about:blank");
            // loadUrl does not pass through shouldOverrideUrlLoading: the app's own loads are checked here.
            State state = states.get(call.getString("id", ""));
            if (web != null && !(state != null && isBlocked(state, url))) web.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            JSObject ret = new JSObject();
            ret.put("value", web != null && web.canGoBack());
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            if (web != null && web.canGoBack()) web.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            if (web != null) web.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void getUrl(PluginCall call) {
        onMain(call, () -> {
            WebView web = viewOf(call);
            JSObject ret = new JSObject();
            if (web != null && web.getUrl() != null) ret.put("url", web.getUrl());
            call.resolve(ret);
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        onMain(call, () -> {
            destroyView(call.getString("id", ""));
            call.resolve();
        });
    }

    private void destroyView(String id) {
        View v = views.remove(id);
        states.remove(id);
        if (v instanceof WebView) {
            WebView web = (WebView) v;
            ViewGroup parent = (ViewGroup) web.getParent();
            if (parent != null) parent.removeView(web);
            web.stopLoading();
            web.destroy();
        }
    }

    @Override
    protected void handleOnDestroy() {
        for (String id : new ArrayList<>(views.keySet())) destroyView(id);
        super.handleOnDestroy();
    }

    private final class Client extends WebViewClient {
        private final String id;
        private final State state;

        Client(String id, State state) {
            this.id = id;
            this.state = state;
        }

        private void send(String event, String key, String value) {
            JSObject e = new JSObject();
            e.put("id", id);
            e.put(key, value);
            notifyListeners(event, e);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return isBlocked(state, request.getUrl().toString());
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            state.documentSeq++;
            state.proxies.clear();
            send("pageStarted", "url", url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            send("pageFinished", "url", url);
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, @NonNull WebResourceError error) {
            send("resourceError", "description", request.getUrl() + ": " + error.getDescription());
            // The document itself failed: the app shows its own error view instead of the web view's page.
            if (request.isForMainFrame()) send("loadError", "description", request.getUrl() + ": " + error.getDescription());
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse response) {
            // An error answer would show its raw body: the app shows its own error view with a retry instead.
            int status = response.getStatusCode();
            if (request.isForMainFrame() && status >= 400 && status != 405 && status != 501) {
                send("loadError", "description", request.getUrl() + ": HTTP " + status);
            }
        }
    }
}
