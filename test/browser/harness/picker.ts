// The spec picker's harness pages: a goods-list host of the picker sheet, and an order
// confirmation stand-in that shows the query it was opened with, keys in order.
import type { Component } from 'vue';
import { definePage } from '../../../src/app';
import type { PageFactory } from '../../../src/host/runtime';
import { pickerHostPage } from '../../../src/biz/goodspicker/testing';
import PickerHostView from './views/PickerHostView.vue';
import OrderQueryView from './views/OrderQueryView.vue';

const orderCreate = definePage({
  data: () => ({ query: '', keys: '' }),
  onLoad(query) {
    this.data.query = JSON.stringify(query);
    this.data.keys = Object.keys(query).join(',');
  },
});

export const pickerPages: Record<string, PageFactory> = {
  'pages/goods/index/index': pickerHostPage({ mode: 'goodslist' }).factory,
  'pages/order/create/index': orderCreate.factory,
};

export const pickerViews: Record<string, Component> = {
  'pages/goods/index/index': PickerHostView,
  'pages/order/create/index': OrderQueryView,
};
