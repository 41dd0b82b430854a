/** The person an admin adds to a community, as the add-people request carries them. */
export interface AddPeoplePerson {
  name: string;
  email: string;
  phone: string;
  relation: string;
  aadhar: string;
  picture: string;
}

/** The body of "subscribers/addPeople", in the field order the server reads. */
export interface AddPeopleRequest {
  subscriber_id: string;
  page_id: string;
  people: AddPeoplePerson;
  make_admin: boolean;
  is_bulk_upload: boolean;
  is_my_connection: boolean;
}
