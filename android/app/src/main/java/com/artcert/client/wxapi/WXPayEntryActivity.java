package com.artcert.client.wxapi;

public class WXPayEntryActivity extends EntryActivity {

}
