package ke.co.murovale.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
