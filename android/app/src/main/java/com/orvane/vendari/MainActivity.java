package com.orvane.vendari;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
