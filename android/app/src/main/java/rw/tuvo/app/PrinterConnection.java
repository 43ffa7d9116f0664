package rw.tuvo.app;

import java.io.IOException;
import java.io.OutputStream;

/** One link to a printer, as the Bluetooth socket offers it; kept small so the link logic runs without Android. */
interface PrinterConnection {
    /** Blocks until the printer answers; {@link #close()} from another thread ends the wait with an error. */
    void connect() throws IOException;

    OutputStream output() throws IOException;

    /** Never throws; also ends a connect or write that is blocked on another thread. */
    void close();

    /** Makes an unconnected link to a printer's address. */
    interface Opener {
        /** Secure links need a link key; many cheap printers pair without one and answer only insecure ones. */
        PrinterConnection open(String address, boolean secure) throws IOException;
    }
}
