package com.trmo.velk;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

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
}
