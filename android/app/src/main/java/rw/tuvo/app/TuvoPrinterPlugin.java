package rw.tuvo.app;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Set;
import java.util.UUID;

/**
 * Bluetooth receipt printers over the serial-port profile: paired devices, one RFCOMM socket kept
 * open between prints, raw writes, and the phone's Bluetooth and app settings screens.
 * Capacitor runs plugin methods off the main thread, so the blocking socket calls stay here.
 */
@CapacitorPlugin(
    name = "TuvoPrinter",
    permissions = {
        @Permission(strings = { Manifest.permission.BLUETOOTH_CONNECT }, alias = "connect"),
        @Permission(strings = { Manifest.permission.BLUETOOTH_SCAN }, alias = "scan"),
    }
)
public class TuvoPrinterPlugin extends Plugin {

    private static final UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    private BluetoothSocket socket;
    private OutputStream out;

    /** Before Android 12 the nearby-devices permissions do not exist: the install-time ones apply. */
    private boolean runtimePermissions() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
    }

    private boolean granted(String alias) {
        return !runtimePermissions() || getPermissionState(alias) == PermissionState.GRANTED;
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    private static JSObject answer(String key, boolean value) {
        JSObject result = new JSObject();
        result.put(key, value);
        return result;
    }

    @PluginMethod
    public void permissionGranted(PluginCall call) {
        call.resolve(answer("granted", granted("connect")));
    }

    @PluginMethod
    public void requestConnectPermission(PluginCall call) {
        if (granted("connect")) {
            call.resolve(answer("granted", true));
            return;
        }
        requestPermissionForAlias("connect", call, "connectAnswered");
    }

    @PermissionCallback
    private void connectAnswered(PluginCall call) {
        call.resolve(answer("granted", granted("connect")));
    }

    @PluginMethod
    public void requestScanPermission(PluginCall call) {
        if (granted("scan")) {
            call.resolve(answer("granted", true));
            return;
        }
        requestPermissionForAlias("scan", call, "scanAnswered");
    }

    @PermissionCallback
    private void scanAnswered(PluginCall call) {
        call.resolve(answer("granted", granted("scan")));
    }

    @PluginMethod
    public void adapterOn(PluginCall call) {
        BluetoothAdapter a = adapter();
        call.resolve(answer("on", a != null && a.isEnabled()));
    }

    @PluginMethod
    public void pairedDevices(PluginCall call) {
        JSArray devices = new JSArray();
        BluetoothAdapter a = adapter();
        if (a == null || !granted("connect")) {
            JSObject result = new JSObject();
            result.put("devices", devices);
            call.resolve(result);
            return;
        }
        try {
            Set<BluetoothDevice> bonded = a.getBondedDevices();
            if (bonded != null) {
                for (BluetoothDevice d : bonded) {
                    JSObject device = new JSObject();
                    String name = d.getName();
                    device.put("name", name == null ? "" : name);
                    device.put("mac", d.getAddress());
                    devices.put(device);
                }
            }
        } catch (SecurityException e) {
            // Permission withdrawn meanwhile: no devices.
        }
        JSObject result = new JSObject();
        result.put("devices", devices);
        call.resolve(result);
    }

    @PluginMethod
    public void isConnected(PluginCall call) {
        call.resolve(answer("connected", socket != null && socket.isConnected() && out != null));
    }

    @PluginMethod
    public void connect(PluginCall call) {
        String mac = call.getString("mac", "");
        BluetoothAdapter a = adapter();
        // The address comes from stored settings: only a well-formed one reaches the adapter.
        if (a == null || mac == null || !BluetoothAdapter.checkBluetoothAddress(mac.toUpperCase()) || !granted("connect")) {
            call.resolve(answer("connected", false));
            return;
        }
        close();
        try {
            BluetoothDevice device = a.getRemoteDevice(mac.toUpperCase());
            // A running discovery slows the connection down a lot.
            if (granted("scan")) a.cancelDiscovery();
            BluetoothSocket s = device.createRfcommSocketToServiceRecord(SERIAL_PORT);
            s.connect();
            socket = s;
            out = s.getOutputStream();
            call.resolve(answer("connected", true));
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            close();
            call.resolve(answer("connected", false));
        }
    }

    @PluginMethod
    public void write(PluginCall call) {
        String data = call.getString("data", "");
        if (out == null || data == null) {
            call.resolve(answer("written", false));
            return;
        }
        try {
            byte[] bytes = Base64.decode(data, Base64.DEFAULT);
            out.write(bytes);
            out.flush();
            call.resolve(answer("written", true));
        } catch (IOException | IllegalArgumentException e) {
            // A broken socket is not reused: the next print connects again.
            close();
            call.resolve(answer("written", false));
        }
    }

    @PluginMethod
    public void openBluetoothSettings(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_BLUETOOTH_SETTINGS);
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("Bluetooth settings could not be opened", e);
        }
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        try {
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
            intent.setData(Uri.fromParts("package", getContext().getPackageName(), null));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("App settings could not be opened", e);
        }
    }

    private void close() {
        try {
            if (socket != null) socket.close();
        } catch (IOException e) {
            // Already closed.
        }
        socket = null;
        out = null;
    }

    @Override
    protected void handleOnDestroy() {
        close();
    }
}
