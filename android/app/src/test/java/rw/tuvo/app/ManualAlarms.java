package rw.tuvo.app;

import java.util.ArrayList;
import java.util.List;

/** Alarms that ring only when a test says so, so no test waits on the clock. */
final class ManualAlarms implements PrinterLink.Alarms {

    static final class Alarm {
        final long millis;
        final Runnable ring;
        boolean cancelled;
        boolean rung;

        Alarm(long millis, Runnable ring) {
            this.millis = millis;
            this.ring = ring;
        }
    }

    private final List<Alarm> alarms = new ArrayList<>();
    boolean stopped;

    @Override
    public synchronized Runnable set(long millis, Runnable ring) {
        final Alarm a = new Alarm(millis, ring);
        alarms.add(a);
        return () -> {
            synchronized (ManualAlarms.this) {
                a.cancelled = true;
            }
        };
    }

    @Override
    public synchronized void stop() {
        stopped = true;
    }

    /** Rings every alarm still set, as if its time had passed. */
    void ringPending() {
        List<Alarm> due = new ArrayList<>();
        synchronized (this) {
            for (Alarm a : alarms) {
                if (!a.cancelled && !a.rung) {
                    a.rung = true;
                    due.add(a);
                }
            }
        }
        for (Alarm a : due) a.ring.run();
    }

    synchronized List<Alarm> all() {
        return new ArrayList<>(alarms);
    }
}
