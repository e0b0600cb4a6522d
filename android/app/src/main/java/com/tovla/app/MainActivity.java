package com.tovla.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
