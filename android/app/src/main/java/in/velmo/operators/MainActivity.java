package in.velmo.operators;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
