package com.trmo.velk.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers a share or registration at this fixed name in the app's package; the plugin reads it. */
public class WXEntryActivity extends WechatResponseActivity {}
