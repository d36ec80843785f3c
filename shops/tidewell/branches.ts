import type { Branch } from '../../src/config/types';
import { menu_1, menu_2 } from './menus';

// Record 1 also carries the shop description, display switches and map zoom, read from it alone.
export const branches_name: Branch[] = [
  {
    id: 1,
    branch_name: 'Tynemouth',
    link: 'https://tidewellfish.co.uk/order/tynemouth',
    menu: menu_1,
    latitude: 55.0173,
    longitude: -1.4262,
    marker_title: 'Tidewell Tynemouth',
    marker_desc: 'Our first shop, a minute from the Priory',
    phone: '0191 498 0120',
    address: '27 Front Street, Tynemouth, North Shields NE30 4DX',
    opening_hours: '11:30',
    about:
      'Tidewell Fish & Pizza has fed the North Tyneside coast since 1994, when we opened our first fryer on Tynemouth Front Street. We buy our cod and haddock from the North Shields fish quay each morning, fry in beef dripping and bake our pizzas on stone in a wood-fired oven. Call in on your way back from the beach, order online for collection or delivery, or give your nearest shop a ring.',
    show_marker: true,
    show_address: true,
    show_phone_number: true,
    show_call_button: true,
    zoom: 0.01,
  },
  {
    id: 2,
    branch_name: 'Cullercoats',
    link: 'https://tidewellfish.co.uk/order/cullercoats',
    menu: menu_1,
    latitude: 55.0337,
    longitude: -1.4339,
    marker_title: 'Tidewell Cullercoats',
    marker_desc: 'Above the bay, with benches outside',
    phone: '0191 498 0131',
    address: '8 John Street, Cullercoats, North Shields NE30 4PL',
    opening_hours: '11:30',
  },
  {
    id: 3,
    branch_name: 'Whitley Bay',
    link: 'https://tidewellfish.co.uk/order/whitley-bay',
    menu: menu_2,
    latitude: 55.0442,
    longitude: -1.4463,
    marker_title: 'Tidewell Whitley Bay',
    marker_desc: 'Pizza oven and fryer, open late at weekends',
    phone: '0191 498 0142',
    address: '112 Park View, Whitley Bay NE26 2TH',
    opening_hours: '16:00',
    // Its pizza oven's own printer takes the shop's copy of its orders.
    orders_to: 'whitleybay@tidewellfish.co.uk',
  },
];
