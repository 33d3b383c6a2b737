package com.artcert.client;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The app's own permission asks: the notification permission, which apps targeting Android 13
 * and later must ask for themselves (the push SDK does not), and the app's page in the system
 * settings, for a permission the system no longer asks for.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = { @Permission(alias = AppPermissionsPlugin.NOTIFICATIONS, strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class AppPermissionsPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            resolveGranted(call);
        } else {
            super.checkPermissions(call);
        }
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            resolveGranted(call);
        } else {
            super.requestPermissions(call);
        }
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getActivity().startActivity(intent);
        call.resolve();
    }

    /** Before Android 13 notifications need no run-time permission. */
    private void resolveGranted(PluginCall call) {
        JSObject result = new JSObject();
        result.put(NOTIFICATIONS, PermissionState.GRANTED.toString());
        call.resolve(result);
    }
}
