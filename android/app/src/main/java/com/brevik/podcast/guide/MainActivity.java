package com.brevik.podcast.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
