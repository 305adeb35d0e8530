package ae.pimbora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
