/** The person an admin adds to a community, as the add-people request carries them. */
export interface AddPeoplePerson {
  name: string;
  email: string;
  phone: string;
  relation: string;
  aadhar: string;
  picture: string;
  /** The existing identity the form was filled from, so the server adds that person. */
  identity_id?: string;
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

/** The query of the face look-up: a picture the member has just uploaded. */
export interface GetIdentityIdImageUrl {
  profile_image_url: string;
}

/** The identity that the face look-up found. */
export interface FaceIdentity {
  identity_id: string;
  name?: string;
  profileImageUrl?: string;
}
