package rw.tuvo.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;

/** A scripted printer connection: it records what it is sent and fails, refuses or stalls on cue. */
final class FakeConnection implements PrinterConnection {

    final String address;
    final boolean secure;

    /** Connect throws this, when set. */
    volatile IOException refuse;
    /** Connect waits until closed, as a real socket does when the printer never answers. */
    volatile boolean connectHangs;
    /** Connect waits for {@link #finishConnect()}, even when closed meanwhile. */
    final CountDownLatch connectGate = new CountDownLatch(1);
    volatile boolean connectGated;
    /** The n-th write call (from 1) throws; 0 for none. */
    volatile int failWrite;
    /** The n-th write call (from 1) blocks until the connection is closed, then throws; 0 for none. */
    volatile int stallWrite;

    final CountDownLatch connecting = new CountDownLatch(1);
    final CountDownLatch stalling = new CountDownLatch(1);
    private final CountDownLatch closedLatch = new CountDownLatch(1);

    private final ByteArrayOutputStream received = new ByteArrayOutputStream();
    /** Each write's length, and "flush" after each flush, in the order they came. */
    private final List<String> events = new ArrayList<>();
    private int writes;

    FakeConnection(String address, boolean secure) {
        this.address = address;
        this.secure = secure;
    }

    @Override
    public void connect() throws IOException {
        connecting.countDown();
        if (connectGated) await(connectGate);
        if (connectHangs) {
            await(closedLatch);
            throw new IOException("socket closed");
        }
        if (refuse != null) throw refuse;
    }

    void finishConnect() {
        connectGate.countDown();
    }

    @Override
    public OutputStream output() {
        return new OutputStream() {
            @Override
            public void write(int b) throws IOException {
                write(new byte[] { (byte) b }, 0, 1);
            }

            @Override
            public void write(byte[] b, int off, int len) throws IOException {
                int n;
                synchronized (FakeConnection.this) {
                    n = ++writes;
                }
                if (n == stallWrite) {
                    stalling.countDown();
                    await(closedLatch);
                    throw new IOException("socket closed");
                }
                if (n == failWrite || isClosed()) throw new IOException("broken pipe");
                synchronized (FakeConnection.this) {
                    received.write(b, off, len);
                    events.add(Integer.toString(len));
                }
            }

            @Override
            public void flush() throws IOException {
                if (isClosed()) throw new IOException("socket closed");
                synchronized (FakeConnection.this) {
                    events.add("flush");
                }
            }
        };
    }

    @Override
    public void close() {
        closedLatch.countDown();
    }

    boolean isClosed() {
        return closedLatch.getCount() == 0;
    }

    synchronized byte[] received() {
        return received.toByteArray();
    }

    synchronized List<String> events() {
        return new ArrayList<>(events);
    }

    private static void await(CountDownLatch latch) throws IOException {
        try {
            latch.await();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw new IOException("interrupted", e);
        }
    }
}
