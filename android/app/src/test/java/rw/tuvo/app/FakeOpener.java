package rw.tuvo.app;

import java.io.IOException;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.List;
import java.util.concurrent.TimeUnit;

/** Hands out the connections a test prepared, in order, and keeps every one it handed out. */
final class FakeOpener implements PrinterConnection.Opener {

    /** How one opened connection behaves. */
    interface Script {
        void apply(FakeConnection c);
    }

    static final Script WORKS = c -> { };

    /** The phone could not even make the socket. */
    static final Script NO_SOCKET = c -> { };

    private final Deque<Script> scripts = new ArrayDeque<>();
    private final List<FakeConnection> opened = new ArrayList<>();

    synchronized FakeOpener then(Script script) {
        scripts.add(script);
        return this;
    }

    @Override
    public synchronized PrinterConnection open(String address, boolean secure) throws IOException {
        Script script = scripts.poll();
        if (script == null || script == NO_SOCKET) throw new IOException("no socket for " + address);
        FakeConnection c = new FakeConnection(address, secure);
        script.apply(c);
        opened.add(c);
        notifyAll();
        return c;
    }

    /** The n-th connection handed out (from 1), once the link has asked for it. */
    synchronized FakeConnection awaitOpened(int n) throws InterruptedException {
        long end = System.nanoTime() + TimeUnit.SECONDS.toNanos(30);
        while (opened.size() < n) {
            long left = end - System.nanoTime();
            if (left <= 0) throw new AssertionError("the link opened " + opened.size() + " of " + n + " connections");
            TimeUnit.NANOSECONDS.timedWait(this, left);
        }
        return opened.get(n - 1);
    }

    synchronized List<FakeConnection> opened() {
        return new ArrayList<>(opened);
    }

    synchronized FakeConnection last() {
        return opened.get(opened.size() - 1);
    }
}
