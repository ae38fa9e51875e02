package app.zarvola;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
