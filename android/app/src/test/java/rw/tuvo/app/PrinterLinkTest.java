package rw.tuvo.app;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

public class PrinterLinkTest {

    private static final String MAC = "66:22:E2:4F:19:0A";
    private static final long CONNECT_LIMIT = 4_000;
    private static final long WRITE_LIMIT = 3_000;
    /** Text that would show up if receipt bytes ever reached the log. */
    private static final String RECEIPT_TEXT = "TOTAL RWF 12,500";

    private FakeOpener opener;
    private ManualAlarms alarms;
    private List<String> logs;
    private PrinterLink link;

    @Before
    public void setUp() {
        opener = new FakeOpener();
        alarms = new ManualAlarms();
        logs = Collections.synchronizedList(new ArrayList<String>());
        link = newLink(alarms, CONNECT_LIMIT, WRITE_LIMIT);
    }

    @After
    public void tearDown() {
        link.stop();
    }

    private PrinterLink newLink(PrinterLink.Alarms a, long connectLimit, long writeLimit) {
        return new PrinterLink(
            opener,
            a,
            (message, cause) -> logs.add(message + (cause == null ? "" : " / " + cause.getMessage())),
            connectLimit,
            writeLimit
        );
    }

    private boolean connect() throws InterruptedException {
        Answers a = new Answers();
        link.connect(MAC, a);
        return a.next();
    }

    private boolean write(byte[] bytes) throws InterruptedException {
        Answers a = new Answers();
        link.write(bytes, a);
        return a.next();
    }

    private boolean connected() throws InterruptedException {
        Answers a = new Answers();
        link.isConnected(a);
        return a.next();
    }

    /** A receipt-like job: its text repeated up to the size. */
    private static byte[] job(int size) {
        byte[] text = RECEIPT_TEXT.getBytes(StandardCharsets.US_ASCII);
        byte[] bytes = new byte[size];
        for (int i = 0; i < size; i++) bytes[i] = text[i % text.length];
        return bytes;
    }

    private void assertAllClosed() {
        for (FakeConnection c : opener.opened()) assertTrue("a socket was left open", c.isClosed());
    }

    private void assertLogged(String... parts) {
        synchronized (logs) {
            for (String line : logs) {
                boolean all = true;
                for (String p : parts) all &= line.contains(p);
                if (all) return;
            }
        }
        throw new AssertionError("no log line with " + Arrays.toString(parts) + " in " + logs);
    }

    private void assertNoReceiptInLogs() {
        synchronized (logs) {
            for (String line : logs) assertFalse(line, line.contains("RWF"));
        }
    }

    @Test
    public void sendsAJobInChunksOfAtMostOneKilobyteWithAFlushAfterEach() throws Exception {
        Object[][] rows = {
            { 1, "1 flush" },
            { 1024, "1024 flush" },
            { 1025, "1024 flush 1 flush" },
            { 2500, "1024 flush 1024 flush 452 flush" },
        };
        for (Object[] row : rows) {
            link.stop();
            opener = new FakeOpener().then(FakeOpener.WORKS);
            alarms = new ManualAlarms();
            link = newLink(alarms, CONNECT_LIMIT, WRITE_LIMIT);
            byte[] bytes = job((Integer) row[0]);

            assertTrue(connect());
            assertTrue(write(bytes));

            FakeConnection c = opener.last();
            assertEquals("size " + row[0], row[1], String.join(" ", c.events()));
            assertArrayEquals(bytes, c.received());
            // One limit for the connect, then one per chunk, each lifted once the chunk is through.
            List<ManualAlarms.Alarm> set = alarms.all();
            assertEquals(CONNECT_LIMIT, set.get(0).millis);
            for (ManualAlarms.Alarm a : set.subList(1, set.size())) assertEquals(WRITE_LIMIT, a.millis);
            assertEquals(c.events().size() / 2 + 1, set.size());
            for (ManualAlarms.Alarm a : set) assertTrue(a.cancelled);
        }
    }

    @Test
    public void aLargeReceiptGoesOutWhole() throws Exception {
        opener.then(FakeOpener.WORKS);
        byte[] bytes = job(64 * 1024 + 7);

        assertTrue(connect());
        assertTrue(write(bytes));

        assertArrayEquals(bytes, opener.last().received());
        assertEquals(2 * 65, opener.last().events().size());
    }

    @Test
    public void answersFromItsOwnThreadAndNeverHoldsTheCaller() throws Exception {
        opener.then(c -> c.connectGated = true);
        Answers connecting = new Answers();
        Answers state = new Answers();

        link.connect(MAC, connecting);
        // The caller is back while the connect still waits for the printer.
        link.isConnected(state);
        assertTrue(connecting.none());
        assertTrue(state.none());

        awaitConnecting();
        opener.last().finishConnect();
        assertTrue(connecting.next());
        assertNotSame(Thread.currentThread(), connecting.lastThread);
        assertEquals("TuvoPrinter link", connecting.lastThread.getName());
        // Calls are answered in the order they came, so the state follows the connect.
        assertTrue(state.next());
    }

    /** Waits until the link's first socket is inside its connect. */
    private void awaitConnecting() throws InterruptedException {
        assertTrue(opener.awaitOpened(1).connecting.await(30, TimeUnit.SECONDS));
    }

    @Test
    public void aStalledWriteIsEndedAtItsLimitAndItsSocketClosed() throws Exception {
        opener.then(c -> c.stallWrite = 2);
        assertTrue(connect());
        Answers a = new Answers();

        link.write(job(2000), a);
        assertTrue(opener.last().stalling.await(30, TimeUnit.SECONDS));
        assertTrue(a.none());
        alarms.ringPending();

        assertFalse(a.next());
        assertTrue(opener.last().isClosed());
        assertEquals(1, opener.opened().size());
        assertFalse(connected());
        assertLogged("Write to " + MAC, "stalled over " + WRITE_LIMIT + " ms");
    }

    @Test
    public void aStalledWriteIsEndedByTheRealTimerToo() throws Exception {
        link.stop();
        // The connect limit is far beyond any test; only the stalled write can run out.
        link = newLink(PrinterLink.scheduledAlarms(), TimeUnit.HOURS.toMillis(1), 20);
        opener.then(c -> c.stallWrite = 1);
        assertTrue(connect());

        assertFalse(write(job(10)));

        assertTrue(opener.last().isClosed());
        assertLogged("stalled over 20 ms");
    }

    @Test
    public void aConnectThePrinterNeverAnswersIsEndedAtItsLimit() throws Exception {
        opener.then(c -> c.connectHangs = true).then(FakeOpener.WORKS);
        Answers a = new Answers();

        link.connect(MAC, a);
        awaitConnecting();
        assertEquals(CONNECT_LIMIT, alarms.all().get(0).millis);
        alarms.ringPending();

        assertFalse(a.next());
        assertAllClosed();
        // A printer that is out of reach is not asked a second time over the insecure link.
        assertEquals(1, opener.opened().size());
        assertFalse(connected());
        assertLogged("Connect to " + MAC, "took over " + CONNECT_LIMIT + " ms");
    }

    @Test
    public void aRefusedSecureLinkFallsBackToAnInsecureOne() throws Exception {
        FakeOpener.Script refused = c -> c.refuse = new IOException("read failed, socket might closed");
        Object[][] rows = {
            // secure attempt, insecure attempt, connected
            { refused, FakeOpener.WORKS, true },
            { FakeOpener.NO_SOCKET, FakeOpener.WORKS, true },
            { refused, refused, false },
        };
        for (Object[] row : rows) {
            link.stop();
            opener = new FakeOpener().then((FakeOpener.Script) row[0]).then((FakeOpener.Script) row[1]);
            logs.clear();
            link = newLink(alarms, CONNECT_LIMIT, WRITE_LIMIT);
            boolean works = (Boolean) row[2];

            assertEquals(works, connect());

            FakeConnection insecure = opener.last();
            assertFalse(insecure.secure);
            for (FakeConnection c : opener.opened()) assertEquals(c != insecure || !works, c.isClosed());
            assertEquals(works, connected());
            assertLogged("Secure connect to " + MAC);
            if (works) {
                assertTrue(write(job(5)));
                assertEquals(5, insecure.received().length);
            } else {
                assertLogged("Insecure connect to " + MAC);
            }
        }
    }

    @Test
    public void aKeptConnectionThatDiedIsConnectedOnceMoreAndTheWholeJobResent() throws Exception {
        opener.then(FakeOpener.WORKS).then(FakeOpener.WORKS);
        assertTrue(connect());
        assertTrue(write(job(1500)));
        FakeConnection stale = opener.last();
        // The printer was switched off and on: the kept socket still looks connected.
        assertTrue(connected());
        stale.failWrite = 4;
        byte[] second = job(2500);

        assertTrue(write(second));

        assertTrue(stale.isClosed());
        FakeConnection fresh = opener.last();
        assertNotSame(stale, fresh);
        assertEquals(MAC, fresh.address);
        assertTrue(fresh.secure);
        assertFalse(fresh.isClosed());
        assertArrayEquals(second, fresh.received());
        assertTrue(connected());
        assertLogged("Write to " + MAC, "failed");
        assertLogged("Connecting to " + MAC + " again");
        assertNoReceiptInLogs();
    }

    @Test
    public void aSecondFailureIsAnsweredAsOneFailure() throws Exception {
        FakeOpener.Script refused = c -> c.refuse = new IOException("refused");
        FakeOpener.Script stalls = c -> c.stallWrite = 1;
        FakeOpener.Script[][] rows = {
            // what the one reconnect meets
            { c -> c.failWrite = 1 },
            { stalls },
            { refused, refused },
        };
        for (FakeOpener.Script[] row : rows) {
            link.stop();
            opener = new FakeOpener().then(FakeOpener.WORKS);
            for (FakeOpener.Script s : row) opener.then(s);
            alarms = new ManualAlarms();
            link = newLink(alarms, CONNECT_LIMIT, WRITE_LIMIT);
            assertTrue(connect());
            assertTrue(write(job(10)));
            opener.last().failWrite = 2;

            Answers a = new Answers();
            link.write(job(10), a);
            if (row[0] == stalls) {
                assertTrue(opener.awaitOpened(2).stalling.await(30, TimeUnit.SECONDS));
                alarms.ringPending();
            }

            assertFalse(a.next());
            assertEquals(1 + row.length, opener.opened().size());
            assertAllClosed();
            assertFalse(connected());
            // Nothing further is tried until the app connects again.
            assertFalse(write(job(10)));
            assertEquals(1 + row.length, opener.opened().size());
        }
    }

    @Test
    public void aFailedWriteOnAConnectionThatNeverPrintedIsNotRetried() throws Exception {
        opener.then(c -> c.failWrite = 1).then(FakeOpener.WORKS);
        assertTrue(connect());

        assertFalse(write(job(10)));

        assertEquals(1, opener.opened().size());
        assertAllClosed();
        assertFalse(connected());
        assertLogged("Write to " + MAC, "failed", "broken pipe");
    }

    @Test
    public void writingWithNoConnectionIsRefused() throws Exception {
        assertFalse(write(job(10)));
        assertTrue(opener.opened().isEmpty());
    }

    @Test
    public void aNewConnectClosesTheKeptConnection() throws Exception {
        opener.then(FakeOpener.WORKS).then(FakeOpener.WORKS);
        assertTrue(connect());
        FakeConnection first = opener.last();

        assertTrue(connect());

        assertTrue(first.isClosed());
        assertFalse(opener.last().isClosed());
    }

    @Test
    public void stoppingDuringAConnectLeavesNoSocketOpen() throws Exception {
        // A socket that ends its connect on the close, and one that finishes it anyway.
        for (boolean ignoresClose : new boolean[] { false, true }) {
            link.stop();
            opener = new FakeOpener()
                .then(c -> {
                    c.connectHangs = !ignoresClose;
                    c.connectGated = ignoresClose;
                })
                .then(FakeOpener.WORKS);
            link = newLink(alarms, CONNECT_LIMIT, WRITE_LIMIT);
            Answers a = new Answers();
            link.connect(MAC, a);
            awaitConnecting();

            link.stop();
            if (ignoresClose) opener.last().finishConnect();

            assertFalse(a.next());
            assertEquals(1, opener.opened().size());
            assertAllClosed();
        }
    }

    @Test
    public void stoppingClosesTheKeptConnectionAndLaterCallsAnswerNo() throws Exception {
        opener.then(FakeOpener.WORKS).then(FakeOpener.WORKS);
        assertTrue(connect());

        link.stop();

        assertAllClosed();
        assertFalse(connected());
        assertFalse(connect());
        assertFalse(write(job(10)));
        assertEquals(1, opener.opened().size());
    }
}
