package rw.tuvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
