package com.trmo.velk;

import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/** The app's own method channel: native vendor set-up and moving the app to the background. */
@CapacitorPlugin(name = "NativeHost")
public class NativeHostPlugin extends Plugin {

    @PluginMethod
    public void initThirdSdk(PluginCall call) {
        // Native vendor SDKs register here as they are added; none needs set-up yet.
        JSObject ret = new JSObject();
        ret.put("value", "ok");
        call.resolve(ret);
    }

    @PluginMethod
    public void backDesktop(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            // Keeps the task alive: the app goes to the background instead of finishing.
            getActivity().moveTaskToBack(true);
            call.resolve();
        });
    }

    /**
     * The generated host API's messages: the channel names the API and the method, the reply is
     * a list ([result], or [code, message, details] for an error); null means nobody answered.
     */
    @PluginMethod
    public void pigeonSend(PluginCall call) {
        String channel = call.getString("channel", "");
        JSObject ret = new JSObject();
        if ("velk.pigeon.PigeonHostApi.getPigeonString".equals(channel)) {
            JSArray reply = new JSArray();
            reply.put("Android " + Build.VERSION.RELEASE + " (API " + Build.VERSION.SDK_INT + ")");
            ret.put("reply", reply);
        } else {
            ret.put("reply", JSONObject.NULL);
        }
        call.resolve(ret);
    }
}
