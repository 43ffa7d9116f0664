package rw.tuvo.app;

import static org.junit.Assert.assertNotNull;

import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;

/** Collects a link's answers with the thread that gave them. */
final class Answers implements PrinterLink.Answer {

    private final LinkedBlockingQueue<Boolean> given = new LinkedBlockingQueue<>();
    volatile Thread lastThread;

    @Override
    public void give(boolean yes) {
        lastThread = Thread.currentThread();
        given.add(yes);
    }

    /** The next answer; the wait only bounds a broken link, a working one answers at once. */
    boolean next() throws InterruptedException {
        Boolean yes = given.poll(30, TimeUnit.SECONDS);
        assertNotNull("the link gave no answer", yes);
        return yes;
    }

    boolean none() {
        return given.isEmpty();
    }
}
