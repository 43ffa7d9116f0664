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
import com.getcapacitor.Logger;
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
 * Capacitor runs every plugin's methods on one shared thread, so the blocking socket calls go to
 * {@link PrinterLink}'s own thread, which answers the call when they are done.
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

    private static final String TAG = "TuvoPrinter";

    private PrinterLink link;

    /** The RFCOMM socket as the link sees it. */
    private static final class SocketConnection implements PrinterConnection {

        private final BluetoothSocket socket;

        SocketConnection(BluetoothSocket socket) {
            this.socket = socket;
        }

        @Override
        public void connect() throws IOException {
            socket.connect();
        }

        @Override
        public OutputStream output() throws IOException {
            return socket.getOutputStream();
        }

        @Override
        public void close() {
            try {
                socket.close();
            } catch (IOException e) {
                // Already closed.
            }
        }
    }

    @Override
    public void load() {
        link = PrinterLink.start(this::openSocket, (message, cause) -> Logger.error(TAG, message, cause));
    }

    private PrinterConnection openSocket(String address, boolean secure) throws IOException {
        BluetoothAdapter a = adapter();
        if (a == null) throw new IOException("No Bluetooth adapter");
        BluetoothDevice device = a.getRemoteDevice(address);
        // A running discovery slows the connection down a lot.
        if (granted("scan")) a.cancelDiscovery();
        BluetoothSocket s = secure
            ? device.createRfcommSocketToServiceRecord(SERIAL_PORT)
            : device.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT);
        return new SocketConnection(s);
    }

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
            Logger.error(TAG, "Paired devices unreadable: no Bluetooth permission", e);
        }
        JSObject result = new JSObject();
        result.put("devices", devices);
        call.resolve(result);
    }

    @PluginMethod
    public void isConnected(final PluginCall call) {
        link.isConnected((yes) -> call.resolve(answer("connected", yes)));
    }

    /** Why a connect cannot start, or null: only a well-formed stored address reaches the adapter. */
    private String connectRefusal(BluetoothAdapter a, String mac) {
        if (a == null) return "this phone has no Bluetooth";
        if (mac == null || !BluetoothAdapter.checkBluetoothAddress(mac.toUpperCase())) return "malformed address";
        if (!granted("connect")) return "no Bluetooth permission";
        return null;
    }

    @PluginMethod
    public void connect(final PluginCall call) {
        String mac = call.getString("mac", "");
        String refusal = connectRefusal(adapter(), mac);
        if (refusal != null) {
            Logger.error(TAG, "Connect to " + mac + " refused: " + refusal, null);
            call.resolve(answer("connected", false));
            return;
        }
        link.connect(mac.toUpperCase(), (yes) -> call.resolve(answer("connected", yes)));
    }

    @PluginMethod
    public void write(final PluginCall call) {
        String data = call.getString("data", "");
        byte[] bytes = null;
        try {
            if (data != null) bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            // Not Base64: refused below.
        }
        if (bytes == null) {
            Logger.error(TAG, "Write refused: the data is not Base64", null);
            call.resolve(answer("written", false));
            return;
        }
        link.write(bytes, (yes) -> call.resolve(answer("written", yes)));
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

    @Override
    protected void handleOnDestroy() {
        link.stop();
    }
}
