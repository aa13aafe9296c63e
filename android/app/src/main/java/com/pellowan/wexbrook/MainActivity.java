package com.pellowan.wexbrook;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
