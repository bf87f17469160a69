package com.trmo.velk;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import org.json.JSONObject;

/**
 * The app's own method channel: native vendor set-up, moving the app to the background and
 * handing a downloaded update package to the system installer.
 */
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
     * Opens the system installer for a package the app downloaded into its own cache. Answers
     * "permissionNotGranted" (after opening the settings page for it) when installs from this app
     * are not yet allowed; rejects a path outside the cache or a missing file.
     */
    @PluginMethod
    public void installPackage(PluginCall call) {
        Context context = getContext();
        String given = call.getString("path", "");
        String path = given.startsWith("file:") ? Uri.parse(given).getPath() : given;
        if (path == null || path.isEmpty()) {
            call.reject("no package path");
            return;
        }
        File file = new File(path);
        try {
            String cache = context.getCacheDir().getCanonicalPath() + File.separator;
            if (!file.getCanonicalPath().startsWith(cache) || !file.isFile()) {
                call.reject("the package is not a file in the app's cache");
                return;
            }
        } catch (IOException e) {
            call.reject("the package path cannot be resolved", e);
            return;
        }
        JSObject ret = new JSObject();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(settings);
            } catch (ActivityNotFoundException ignored) {
                // Some systems have no such page; the answer below still tells the app.
            }
            ret.put("status", "permissionNotGranted");
            call.resolve(ret);
            return;
        }
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent install = new Intent(Intent.ACTION_VIEW);
        install.setDataAndType(uri, "application/vnd.android.package-archive");
        install.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(install);
        } catch (ActivityNotFoundException e) {
            call.reject("no installer", e);
            return;
        }
        ret.put("status", "installing");
        call.resolve(ret);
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
