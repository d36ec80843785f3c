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
    hours: {
      monday: ['11:30-14:00', '16:30-21:30'],
      tuesday: ['11:30-14:00', '16:30-21:30'],
      wednesday: ['11:30-14:00', '16:30-21:30'],
      thursday: ['11:30-14:00', '16:30-21:30'],
      friday: ['11:30-14:00', '16:30-23:00'],
      saturday: ['11:30-23:00'],
      sunday: ['12:00-20:00'],
    },
    closed_dates: ['12-25', '01-01'],
    about:
      'Tidewell Fish & Pizza has fed the North Tyneside coast since 1994, when we opened our first fryer on Tynemouth Front Street. We buy our cod and haddock from the North Shields fish quay each morning, fry in beef dripping and bake our pizzas on stone in a wood-fired oven. Call in on your way back from the beach, order online for collection or delivery, or give your nearest shop a ring.',
    show_marker: true,
    show_address: true,
    show_phone_number: true,
    show_call_button: true,
    zoom: 0.01,
    // Tynemouth and North Shields, by the river.
    delivery: {
      areas: ['NE30', 'NE29 0', 'NE29 6', 'NE29 7', 'NE29 8'],
      fee: '2.50',
      free_over: '25.00',
      minimum_order: '12.00',
    },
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
    // Closed on Mondays.
    hours: {
      tuesday: ['16:30-21:30'],
      wednesday: ['16:30-21:30'],
      thursday: ['16:30-21:30'],
      friday: ['11:30-14:00', '16:30-22:00'],
      saturday: ['11:30-22:00'],
      sunday: ['12:00-20:00'],
    },
    closed_dates: ['12-25'],
    // The bay, and south Whitley Bay and Monkseaton.
    delivery: {
      areas: ['NE30', 'NE26 1', 'NE26 3', 'NE25 8'],
      fee: '1.95',
      free_over: '20.00',
      minimum_order: '10.00',
    },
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
    // Late at weekends; its drivers go out from five.
    hours: {
      monday: ['16:00-23:00'],
      tuesday: ['16:00-23:00'],
      wednesday: ['16:00-23:00'],
      thursday: ['16:00-23:00'],
      friday: ['16:00-01:00'],
      saturday: ['12:00-02:00'],
      sunday: ['12:00-22:30'],
    },
    delivery_hours: {
      monday: ['17:00-22:30'],
      tuesday: ['17:00-22:30'],
      wednesday: ['17:00-22:30'],
      thursday: ['17:00-22:30'],
      friday: ['17:00-00:30'],
      saturday: ['17:00-01:30'],
      sunday: ['17:00-22:00'],
    },
    closed_dates: ['12-25'],
    // Whitley Bay, Monkseaton, Earsdon and Seaton Sluice, and Cullercoats' north end.
    delivery: {
      areas: ['NE26', 'NE25', 'NE30 3', 'NE30 4'],
      fee: '2.50',
      free_over: '25.00',
      minimum_order: '15.00',
    },
  },
];
