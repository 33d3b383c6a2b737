package com.artcert.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
