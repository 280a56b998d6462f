package com.pennyfold.corvale;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
