package in.velmo.operators;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * Hands a UPI payment to one payment app and reports what it returns.
 * Only "upi://pay?" addresses are handed over, and only to the app named by
 * its package, so no other app can take the payment.
 */
@CapacitorPlugin(name = "UpiIntent")
public class UpiIntentPlugin extends Plugin {

    private static final String PAY_URL_START = "upi://pay?";

    @PluginMethod
    public void isInstalled(PluginCall call) {
        String pkg = call.getString("package");
        boolean installed = false;
        if (pkg != null && !pkg.isEmpty()) {
            try {
                getContext().getPackageManager().getPackageInfo(pkg, 0);
                installed = true;
            } catch (PackageManager.NameNotFoundException missing) {
                installed = false;
            }
        }
        JSObject ret = new JSObject();
        ret.put("installed", installed);
        call.resolve(ret);
    }

    @PluginMethod
    public void startForResult(PluginCall call) {
        String url = call.getString("url");
        String pkg = call.getString("package");
        if (url == null || !url.startsWith(PAY_URL_START)) {
            call.reject("not a UPI payment address");
            return;
        }
        if (pkg == null || pkg.isEmpty()) {
            call.reject("no payment app named");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        intent.setPackage(pkg);
        try {
            startActivityForResult(call, intent, "paymentReturned");
        } catch (Exception error) {
            call.reject("the payment app cannot be started", error);
        }
    }

    @ActivityCallback
    private void paymentReturned(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        Bundle extras = data == null ? null : data.getExtras();
        JSObject ret = new JSObject();
        ret.put("resultCode", result.getResultCode());
        ret.put("extras", extras == null ? JSONObject.NULL : toObject(extras));
        call.resolve(ret);
    }

    /** The extras as named values: texts, numbers and flags as they are, bundles and arrays inside them too. */
    private static JSObject toObject(Bundle bundle) {
        JSObject out = new JSObject();
        for (String key : bundle.keySet()) {
            out.put(key, toValue(bundle.get(key)));
        }
        return out;
    }

    private static Object toValue(Object value) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Bundle) return toObject((Bundle) value);
        if (value instanceof Boolean || value instanceof Number || value instanceof String) return value;
        if (value instanceof Object[]) {
            JSArray list = new JSArray();
            for (Object item : (Object[]) value) list.put(toValue(item));
            return list;
        }
        return value.toString();
    }
}
