package cn.lanchuan.jxjy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
