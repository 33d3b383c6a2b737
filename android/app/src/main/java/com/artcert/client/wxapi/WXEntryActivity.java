package com.artcert.client.wxapi;

public class WXEntryActivity extends EntryActivity {
}
