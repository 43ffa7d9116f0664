package rw.tuvo.app;

import java.io.IOException;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The link to a receipt printer: one connection kept open between prints, every blocking socket
 * call on the link's own thread, each connect and each chunk written within a time limit.
 * Capacitor runs every plugin's calls on one shared thread, so nothing here blocks the caller:
 * each operation answers later, from the link's thread.
 */
final class PrinterLink {

    /** Cheap printers have small input buffers; a flush after each chunk keeps them from overflowing. */
    static final int CHUNK_BYTES = 1024;

    static final long LIMIT_MILLIS = 10_000;

    interface Answer {
        void give(boolean yes);
    }

    /** Failures only: what failed and where, never the bytes of a receipt. */
    interface Log {
        void failure(String message, Throwable cause);
    }

    /** Rings once a time has passed, unless the returned cancel runs first. */
    interface Alarms {
        Runnable set(long millis, Runnable ring);

        void stop();
    }

    private interface Step {
        boolean run();
    }

    /** A connection kept for the next print, with where it leads. */
    private static final class Kept {
        final String address;
        final PrinterConnection connection;
        final OutputStream out;
        /** Whether it has printed a whole job: only such a connection can have gone stale unseen. */
        boolean printed;

        Kept(String address, PrinterConnection connection, OutputStream out) {
            this.address = address;
            this.connection = connection;
            this.out = out;
        }
    }

    /** A connect or write attempt that ran out of time. */
    private static final class TimedOut extends IOException {
        private static final long serialVersionUID = 1L;

        TimedOut(String message) {
            super(message);
        }
    }

    /** Closes a connection whose call outlived its limit; the blocked call then fails. */
    private static final class Deadline implements Runnable {
        private static final int ARMED = 0;
        private static final int DISARMED = 1;
        private static final int RANG = 2;

        private final PrinterConnection connection;
        private final AtomicInteger state = new AtomicInteger(ARMED);
        private volatile Runnable cancel;

        Deadline(PrinterConnection connection) {
            this.connection = connection;
        }

        @Override
        public void run() {
            if (state.compareAndSet(ARMED, RANG)) connection.close();
        }

        /** True when the call finished before the limit; from then on the alarm cannot close it. */
        boolean disarm() {
            state.compareAndSet(ARMED, DISARMED);
            Runnable c = cancel;
            if (c != null) c.run();
            return state.get() == DISARMED;
        }
    }

    private final PrinterConnection.Opener opener;
    private final Alarms alarms;
    private final Log log;
    private final long connectLimit;
    private final long writeLimit;
    private final ExecutorService worker = Executors.newSingleThreadExecutor(daemon("TuvoPrinter link"));

    private final Object lock = new Object();
    private boolean stopped;
    private Kept kept;
    /** The connection whose connect is running, so that stopping can end it. */
    private PrinterConnection connecting;

    PrinterLink(PrinterConnection.Opener opener, Alarms alarms, Log log, long connectLimit, long writeLimit) {
        this.opener = opener;
        this.alarms = alarms;
        this.log = log;
        this.connectLimit = connectLimit;
        this.writeLimit = writeLimit;
    }

    /** The link as the phone runs it: ten seconds for a connect and for each chunk. */
    static PrinterLink start(PrinterConnection.Opener opener, Log log) {
        return new PrinterLink(opener, scheduledAlarms(), log, LIMIT_MILLIS, LIMIT_MILLIS);
    }

    static Alarms scheduledAlarms() {
        final ScheduledThreadPoolExecutor timer = new ScheduledThreadPoolExecutor(1, daemon("TuvoPrinter deadline"));
        timer.setRemoveOnCancelPolicy(true);
        return new Alarms() {
            @Override
            public Runnable set(long millis, Runnable ring) {
                final ScheduledFuture<?> f = timer.schedule(ring, millis, TimeUnit.MILLISECONDS);
                return () -> f.cancel(false);
            }

            @Override
            public void stop() {
                timer.shutdownNow();
            }
        };
    }

    private static ThreadFactory daemon(final String name) {
        return (Runnable r) -> {
            Thread t = new Thread(r, name);
            t.setDaemon(true);
            return t;
        };
    }

    void isConnected(Answer answer) {
        later(answer, () -> {
            synchronized (lock) {
                return kept != null;
            }
        });
    }

    /** Replaces any kept connection with a new one to the address. */
    void connect(final String address, Answer answer) {
        later(answer, () -> {
            drop(current());
            Kept k = open(address);
            return k != null && keep(k);
        });
    }

    /** Sends one whole job on the kept connection; the answer is whether the printer took all of it. */
    void write(final byte[] bytes, Answer answer) {
        later(answer, () -> {
            Kept k = current();
            if (k == null) {
                log.failure("Write refused: no printer connected", null);
                return false;
            }
            if (send(k, bytes)) {
                k.printed = true;
                return true;
            }
            drop(k);
            // A printer switched off and on leaves a socket that still looks connected: only the
            // write shows it is dead, so such a connection earns one fresh try with the whole job.
            if (!k.printed) return false;
            log.failure("Connecting to " + k.address + " again after a failed write", null);
            Kept again = open(k.address);
            if (again == null || !keep(again)) return false;
            if (send(again, bytes)) {
                again.printed = true;
                return true;
            }
            drop(again);
            return false;
        });
    }

    /** Closes every connection, also one still connecting; calls made afterwards answer no. */
    void stop() {
        Kept k;
        PrinterConnection c;
        synchronized (lock) {
            if (stopped) return;
            stopped = true;
            k = kept;
            kept = null;
            c = connecting;
        }
        if (k != null) k.connection.close();
        if (c != null) c.close();
        // Calls already queued still answer, and may still set alarms until they are done.
        try {
            worker.execute(alarms::stop);
        } catch (RejectedExecutionException e) {
            alarms.stop();
        }
        worker.shutdown();
    }

    private void later(final Answer answer, final Step step) {
        try {
            worker.execute(() -> {
                boolean yes;
                try {
                    yes = step.run();
                } catch (RuntimeException e) {
                    log.failure("Printer call failed", e);
                    yes = false;
                }
                answer.give(yes);
            });
        } catch (RejectedExecutionException e) {
            answer.give(false);
        }
    }

    private boolean isStopped() {
        synchronized (lock) {
            return stopped;
        }
    }

    private Kept current() {
        synchronized (lock) {
            return kept;
        }
    }

    private boolean keep(Kept k) {
        synchronized (lock) {
            // A connect that finished after the app closed must not leave its socket open.
            if (!stopped) {
                kept = k;
                return true;
            }
        }
        k.connection.close();
        return false;
    }

    private void drop(Kept k) {
        if (k == null) return;
        synchronized (lock) {
            if (kept == k) kept = null;
        }
        k.connection.close();
    }

    /** A connected link to the address, or null; falls back to an insecure link when a secure one is refused. */
    private Kept open(String address) {
        try {
            return attempt(address, true);
        } catch (TimedOut e) {
            // A printer that does not answer at all will not answer the insecure link either.
            log.failure(e.getMessage(), null);
            return null;
        } catch (IOException | RuntimeException e) {
            log.failure("Secure connect to " + address + " failed", e);
        }
        if (isStopped()) return null;
        try {
            return attempt(address, false);
        } catch (IOException | RuntimeException e) {
            log.failure("Insecure connect to " + address + " failed", e);
            return null;
        }
    }

    private Kept attempt(String address, boolean secure) throws IOException {
        if (isStopped()) throw new IOException("Connect to " + address + " after the link stopped");
        PrinterConnection c = opener.open(address, secure);
        synchronized (lock) {
            if (stopped) {
                c.close();
                throw new IOException("Connect to " + address + " after the link stopped");
            }
            connecting = c;
        }
        Deadline deadline = arm(c, connectLimit);
        try {
            c.connect();
            OutputStream out = c.output();
            if (!deadline.disarm()) throw new TimedOut("Connect to " + address + " took over " + connectLimit + " ms");
            // Kept only through keep(), which closes it instead when the link stopped meanwhile.
            return new Kept(address, c, out);
        } catch (IOException | RuntimeException e) {
            c.close();
            if (!deadline.disarm() && !(e instanceof TimedOut)) {
                throw new TimedOut("Connect to " + address + " took over " + connectLimit + " ms");
            }
            throw e;
        } finally {
            synchronized (lock) {
                if (connecting == c) connecting = null;
            }
        }
    }

    private boolean send(Kept k, byte[] bytes) {
        for (int from = 0; from < bytes.length; from += CHUNK_BYTES) {
            int length = Math.min(CHUNK_BYTES, bytes.length - from);
            Deadline deadline = arm(k.connection, writeLimit);
            try {
                k.out.write(bytes, from, length);
                k.out.flush();
            } catch (IOException | RuntimeException e) {
                log.failure(
                    deadline.disarm()
                        ? "Write to " + k.address + " failed"
                        : "Write to " + k.address + " stalled over " + writeLimit + " ms",
                    e
                );
                return false;
            }
            if (!deadline.disarm()) {
                log.failure("Write to " + k.address + " stalled over " + writeLimit + " ms", null);
                return false;
            }
        }
        return true;
    }

    private Deadline arm(PrinterConnection c, long millis) {
        Deadline d = new Deadline(c);
        d.cancel = alarms.set(millis, d);
        return d;
    }
}
